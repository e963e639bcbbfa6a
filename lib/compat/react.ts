// What `react` resolves to in the app: Preact's compat layer, with the few parts of React's
// surface that the app and its libraries use and compat lacks or leaves out.
import compat from 'preact/compat';
import './dom-props';
import './effect-timing';
import { useDeferredValue } from './use-deferred-value';
import { useEffectEvent } from './use-effect-event';
import { useSyncExternalStore } from './use-sync-external-store';

// @ts-expect-error compat's types declare one `export =` namespace; its module has the named exports.
export * from 'preact/compat';
export { useDeferredValue, useEffectEvent, useSyncExternalStore };

export default { ...compat, useDeferredValue, useEffectEvent, useSyncExternalStore };
