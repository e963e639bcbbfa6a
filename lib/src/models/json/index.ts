export { FormatError } from './format-error';
export { formatIsoDateTime, parseIsoDateTime } from './date-time';
export { isBelowOne, isNumeric } from './decimal';
export { asJsonObject, isJsonObject, type JsonObject } from './json-value';
export {
  asText,
  optionalBool,
  optionalDateTime,
  optionalInt,
  optionalIntegerText,
  optionalObject,
  optionalText,
  optionalWith,
  readEach,
  requireArray,
  requireDateTime,
  requireDecimalInt,
  requireFirstText,
  requireInt,
  requireObject,
  requireText,
  requireTextOrInteger,
  requireWith,
} from './readers';
