export { ValueRecord } from './value-record';
