import type { Plugin } from 'vite';

/** Plugins of the dev server only: the fake clinic API and the development host. */
export function devServerPlugins(): Plugin[] {
  return [];
}
