import { settings } from '../platform/settings';

export const AppConf = {
  /** The API base address (a setting). */
  appHost: settings.appHost,
};

/** The query every request of the module's own road carries. The fixed values describe a phone, whatever the device. */
export function commonQueryParameters(): Record<string, string> {
  return {
    app: settings.app,
    build: settings.build,
    app_ver: settings.appVer,
    version: settings.appVer,
    vendor: 'zuviz',
    push_id: '',
    platform: 'iPhone',
    systemVer: '15.5',
    deviceModel: 'iPhone',
    client: 'ZoduviRevuva',
    phoneType: 'x86_64',
    screen_height: '844',
    screen_width: '390',
  };
}
