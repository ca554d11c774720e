import { QzDefaultHttpClient } from '../qz_http/qz_default_http_client';
import { QzHttp } from '../qz_http/qz_http';
import { setupRoutes } from '../route/route_table';
import { AppConf, commonQueryParameters } from './app_conf';

/** The HTTP client first, the route table second. */
export function initApp(): void {
  QzHttp.client = new QzDefaultHttpClient(AppConf.appHost, commonQueryParameters());
  setupRoutes();
}
