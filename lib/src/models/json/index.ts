export { FormatError, joinPath } from './format-error';
export { formatIsoDateTime, parseIsoDateTime } from './date-time';
export { isBelowOne, isDecimalInteger, isNumeric } from './decimal';
export { asJsonObject, describeJson, isJsonObject, type JsonObject } from './json-value';
export {
  asText,
  optionalArray,
  optionalBool,
  optionalDateTime,
  optionalInt,
  optionalIntegerText,
  optionalObject,
  optionalText,
  optionalWith,
  readEach,
  requireArray,
  requireBool,
  requireDateTime,
  requireDecimalInt,
  requireFirstText,
  requireInt,
  requireObject,
  requireText,
  requireTextOrInteger,
  requireWith,
} from './readers';
