// What `react` resolves to: Preact's compat layer, with the few parts of React's surface that the
// app, its libraries and its tests use and compat lacks or leaves out.
import compat from 'preact/compat';
import './dom-props';
import './effect-timing';
import { act } from './act';
import { useDeferredValue } from './use-deferred-value';
import { useEffectEvent } from './use-effect-event';
import { useSyncExternalStore } from './use-sync-external-store';

// @ts-expect-error compat's types declare one `export =` namespace; its module has the named exports.
export * from 'preact/compat';
export { act, useDeferredValue, useEffectEvent, useSyncExternalStore };

// Without `act`, which only tests use: the default object stays in the app's bundle.
export default { ...compat, useDeferredValue, useEffectEvent, useSyncExternalStore };
