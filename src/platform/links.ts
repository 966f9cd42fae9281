/** Opens web pages, tel:, sms: and mailto: links, and the app's store page. */
export interface LinksPort {
  /** Opens the address outside the app (the external browser or the system's handler). */
  open(url: string): Promise<void>;
  openStorePage(): Promise<void>;
}
