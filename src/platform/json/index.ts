// Lossless JSON text and the record codec: every server reply is parsed with parseJson and read into
// record classes made with defineRecord.
export {
  carefulPath,
  type LongIntegerPath,
  MAX_JSON_DEPTH,
  parseJson,
  stringifyJson,
  forceLongIntegerPath,
} from './lossless_json';
export {
  type DerivedRecordOptions,
  defineRecord,
  type KeyMove,
  MAX_RECORD_DEPTH,
  type RecordClass,
  type RecordOptions,
  readRecord,
  useGeneratedCode,
} from './record_codec';
export { absent, type KindColumns, kindColumns } from './record_columns';
export {
  type AnyRecordCtor,
  any,
  bool,
  constant,
  type Field,
  type FieldOptions,
  type Fields,
  id64,
  insertAfter,
  int,
  type JsonMap,
  type ListOptions,
  list,
  local,
  type MembersOf,
  map,
  moved,
  type NestedOptions,
  num,
  numbered,
  pick,
  type RecordInstance,
  record,
  type TextsOptions,
  text,
  texts,
} from './record_fields';
export { kindOf, RecordReadError } from './record_read_error';
