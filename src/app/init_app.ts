import { settings } from '../platform/settings';
import { QzDefaultHttpClient } from '../qz_http/qz_default_http_client';
import { QzHttp } from '../qz_http/qz_http';
import { setupRoutes } from '../route/route_table';
import { AppConf } from './app_conf';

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

/** The HTTP client first, the route table second. */
export function initApp(): void {
  QzHttp.client = new QzDefaultHttpClient(AppConf.appHost, commonQueryParameters());
  setupRoutes();
}
