/** A key tag the club has issued: its serial, as a reader scans it, and the card number it stands for. */
export interface KeyTagRecord {
  serial: string;
  cardno: number;
}
