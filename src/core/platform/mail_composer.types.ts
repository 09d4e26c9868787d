/** A plain-text mail to compose in the device's mail application. */
export interface PlainMail {
  recipients: readonly string[];
  subject: string;
  body: string;
}
