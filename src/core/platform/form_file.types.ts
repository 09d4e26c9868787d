/** One file part of a multipart body. */
export interface FormFile {
  /** The form field's name. */
  readonly field: string;
  /** Where the file is: a path or an address the platform can read. */
  readonly path: string;
  /** The file name sent with the part. */
  readonly filename: string;
  /** "type/subtype". */
  readonly contentType: string;
}
