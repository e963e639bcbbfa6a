export { AsyncNotifier } from './async-notifier';
export { type AsyncValue } from './async-value';
export { useNotifier } from './react';
