// Lossless JSON text and the record codec: every server reply is parsed with parseJson and read into
// record classes made with defineRecord.
export { parseJson, stringifyJson } from './lossless_json';
export {
  type DerivedRecordOptions,
  defineRecord,
  type RecordClass,
  type RecordOptions,
  readRecord,
  useGeneratedCode,
} from './record_codec';
export {
  type AnyRecordCtor,
  any,
  bool,
  constant,
  type Field,
  type FieldOptions,
  type Fields,
  insertAfter,
  int,
  type JsonMap,
  type ListOptions,
  list,
  local,
  type MembersOf,
  map,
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
