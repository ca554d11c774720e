import type { Plugin } from 'vite';
import { clinicApiPlugin } from './clinic-api/vite_plugin';
import { devHostPlugin } from './host/vite_plugin';

/** Plugins of the dev server only: the fake clinic API and the development host. */
export function devServerPlugins(): Plugin[] {
  return [clinicApiPlugin(), devHostPlugin()];
}
