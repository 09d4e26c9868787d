/**
 * A failure whose text is its message alone, without "Exception: ", for the
 * calls that fail with a bare text (the device registration) or with the
 * backend's reply body (uploads).
 */
export class TextFailure extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TextFailure';
  }

  override toString(): string {
    return this.message;
  }
}
