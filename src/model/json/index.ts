export { Num, doubleText, numberText } from './num';
export { MAX_JSON_DEPTH, parseJson, encodeJson, valueText, formFields, toJsonValue, isJsonMap, isJsonWritable } from './json_value';
export type { JsonValue, JsonMap, JsonWritable } from './json_value';
export {
  JsonRecord,
  JsonReadError,
  readRecord,
  tryReadRecord,
  writeRecord,
  recordText,
  int,
  double,
  num,
  text,
  bool,
  map,
  any,
  rec,
  list,
  listSkippingNulls,
  req,
  opt,
} from './record';
export type { Kind, Field, ReadMode, RecordClass } from './record';
