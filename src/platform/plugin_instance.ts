/** Where a plug-in's one process-wide instance lives: made on first use, never replaced outside tests. */
export interface PluginInstance<T> {
  readonly instance: T;
  /** Tests start from a fresh plug-in (undefined) or put their own in its place. */
  setInstanceForTesting(platform: T | undefined): void;
}

/**
 * The holder of a plug-in's instance. Every plug-in has the same form: an interface of what it does, its
 * `Channel...` class, and a const of the same name as the interface made by this function:
 *
 *   export interface QzRoutePlatform { open(...): ...; }
 *   export const QzRoutePlatform = pluginInstance<QzRoutePlatform>(() => new ChannelQzRoute());
 */
export function pluginInstance<T>(create: () => T): PluginInstance<T> {
  let instance: T | undefined;
  return {
    get instance(): T {
      return (instance ??= create());
    },
    setInstanceForTesting(platform: T | undefined): void {
      instance = platform;
    },
  };
}
