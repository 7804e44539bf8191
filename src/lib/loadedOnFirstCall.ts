/**
 * Stands for a plugin whose library is fetched at the first call of any of `methods`, so code that a
 * browser never calls is never loaded by one. Calls made while it loads run, in their order, once it
 * has; a failed load is tried again by the next call.
 *
 * `load` answers the plugin inside an object: a Capacitor plugin is a proxy that answers every name,
 * `then` included, so a promise that resolved to one would call the plugin instead of settling.
 */
export function loadedOnFirstCall<T extends object>(
  load: () => Promise<{ readonly plugin: T }>,
  methods: readonly (keyof T & string)[],
): T {
  let loaded: Promise<{ readonly plugin: T }> | undefined;
  const loading = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  const stand = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of methods) {
    stand[name] = async (...args) => {
      const { plugin } = await loading();
      return Reflect.apply(plugin[name] as (...args: unknown[]) => unknown, plugin, args);
    };
  }
  return stand as unknown as T;
}
