import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Adds a plugin's listener, whose handle the plugin gives only later. The returned function
 * removes the listener: at once when the handle is there, else as soon as it comes.
 */
export function addPluginListener(add: () => Promise<PluginListenerHandle>, onFailure: (error: unknown) => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let cancelled = false;
  add()
    .then((added) => {
      handle = added;
      if (cancelled) void added.remove();
    })
    .catch(onFailure);
  return () => {
    cancelled = true;
    void handle?.remove();
  };
}
