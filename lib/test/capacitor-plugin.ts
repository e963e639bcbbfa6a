/**
 * A stand-in for a Capacitor plugin object. Like the real proxy it answers every property, so
 * code that hands the plugin itself to a promise (returning it from an async function) reads its
 * `then`: the real plugin would then wait forever for a native method that does not exist; this
 * one fails at once instead.
 */
export function capacitorLikePlugin<T extends object>(methods: Partial<T>): T {
  return new Proxy(methods, {
    get(target, prop) {
      if (prop === 'then') throw new Error('The plugin object was handed to a promise');
      const method = (target as Record<PropertyKey, unknown>)[prop];
      return method ?? (() => Promise.reject(new Error(`${String(prop)}() is not implemented`)));
    },
  }) as T;
}
