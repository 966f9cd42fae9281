/** A key tag the club has issued: its serial, as a reader scans it, and the card number it stands for. */
export interface KeyTagRecord {
  serial: string;
  /** None for a tag the club has withdrawn: its swipes are denied and carry no card number. */
  cardno: number | null;
}
