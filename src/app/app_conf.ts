import { settings } from '../platform/settings';

export const AppConf = {
  /** The API base address (a setting). */
  appHost: settings.appHost,
};
