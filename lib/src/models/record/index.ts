export { ValueRecord, valueEquals, valueHash } from './value-record';
