/*
 * Reads an uploaded picture from JSON into a frozen object that can be compared by value.
 */
import { integer, map, object, text, type JsonValue } from '../json';

/** An uploaded picture: its id and its address. */
export class UploadImage {
  constructor(
    readonly id: number,
    readonly file: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(object({ id: integer, file: text }), (i) => new UploadImage(i.id, i.file));

  static fromJson(json: JsonValue): UploadImage {
    return UploadImage.reader(json);
  }

  /**
   * Two reads of the same record give distinct objects, for which === is false.
   */
  equals(other: UploadImage): boolean {
    return this.id === other.id && this.file === other.file;
  }
}
