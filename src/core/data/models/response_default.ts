import { boolean, map, object, text, type JsonValue } from '../json';

/**
 * The answer of a service call: the success flag and "Updated", the id of a
 * created record, "Error" or the backend's error text.
 */
export class ResponseDefault {
  constructor(
    readonly resp: boolean,
    readonly msg: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(object({ resp: boolean, msg: text }), (r) => new ResponseDefault(r.resp, r.msg));

  static fromJson(json: JsonValue): ResponseDefault {
    return ResponseDefault.reader(json);
  }
}
