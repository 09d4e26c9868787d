/** The data layer's JSON: lossless parse, strict model readers, writing with reals, display texts and dates. */
export { IsoDateTime, parseIsoDate } from './iso_date';
export { JsonSyntaxError, parseJson } from './json_parse';
export {
  isJsonObject,
  JsonReal,
  kindOf,
  real,
  type JsonArray,
  type JsonKind,
  type JsonObject,
  type JsonValue,
} from './json_value';
export { writeJson, type WritableJson } from './json_write';
export {
  anyObject,
  anyValue,
  anyValueOrAbsent,
  boolean,
  byKind,
  dateTime,
  firstOf,
  integer,
  list,
  map,
  nullable,
  object,
  optional,
  readFailure,
  readJson,
  ReadError,
  realNumber,
  text,
  unkept,
  Unkept,
  type ObjectOf,
  type Reader,
  type ReadType,
} from './reader';
export { realText } from './real_text';
export { cutText, MESSAGE_LIMIT, valueText } from './value_text';
