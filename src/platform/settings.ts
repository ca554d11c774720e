// Every compiled-in setting, read once from the build's environment (see .env.development).
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  /** The API base address; empty means the module's own origin. */
  appHost: read('VITE_APP_HOST'),
  /** The host app's name key, build number and version (common query parameters). */
  app: read('VITE_APP_NAME_KEY'),
  build: read('VITE_APP_BUILD'),
  appVer: read('VITE_APP_VER'),
  sentryDsn: read('VITE_SENTRY_DSN'),
  sentryAppId: read('VITE_SENTRY_APP_ID'),
  /** Development only: where crash reports go instead of the DSN's server (a path on the module's origin). */
  sentryTunnel: read('VITE_SENTRY_TUNNEL'),
  loginPublicKey: read('VITE_LOGIN_PUBLIC_KEY'),
  appKey: read('VITE_APP_KEY'),
  appSecret: read('VITE_APP_SECRET'),
  /** The only origin a parent frame may speak the bridge from; empty means the module's own origin. */
  hostOrigin: read('VITE_HOST_ORIGIN'),
  /** The WeChat SDK's app id and the app's universal link (path "/open_native_doctor/"), for the prescription share. */
  wxAppId: read('VITE_WX_APP_ID'),
  wxUniversalLink: read('VITE_WX_UNIVERSAL_LINK'),
  /** The original id of the mini program that shows a shared prescription. */
  wxMiniProgramId: read('VITE_WX_MINI_PROGRAM_ID'),
  /** An API host name containing this text is a test server: shares then open the mini program's preview. */
  wxTestHostMarker: read('VITE_WX_TEST_HOST_MARKER'),
  isDebug:
    env.DEV === 'true' || (env as { DEV?: unknown }).DEV === true || env.MODE === 'development' || env.MODE === 'test',
};
