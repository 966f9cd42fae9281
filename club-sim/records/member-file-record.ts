/** A file kept with a member's communications, served by its hash. */
export interface MemberFileRecord {
  fhash: string;
  filename: string;
  contentType: string;
  /** The file's bytes as base64. */
  base64: string;
}
