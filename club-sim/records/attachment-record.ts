/** A file attached to a communication, as the club server sends it. */
export interface AttachmentRecord {
  available: boolean;
  communicationid: number;
  fhash: string;
  filename: string;
}
