export { createSignal, useExternalStore } from './signal';
