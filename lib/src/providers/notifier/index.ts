export { AsyncNotifier, type NotifierListener } from './async-notifier';
export { asyncData, asyncError, asyncLoading, guard, type AsyncValue } from './async-value';
export { useNotifier } from './react';
