// Build plugin: a release build says which required settings its environment lacks, so that a bundle
// without them is not shipped by mistake (the login could not sign its requests; no crash report would
// leave the device). The development values are fake and live in .env.development only.
import type { Plugin } from 'vite';

export const REQUIRED_SETTINGS = [
  'VITE_LOGIN_PUBLIC_KEY',
  'VITE_APP_KEY',
  'VITE_APP_SECRET',
  'VITE_SENTRY_DSN',
] as const;

export function missingSettings(env: Record<string, string | undefined>): string[] {
  return REQUIRED_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

export function requiredSettings(): Plugin {
  return {
    name: 'qz-required-settings',
    apply: 'build',
    configResolved(config) {
      const missing = missingSettings(config.env);
      if (missing.length === 0) return;
      config.logger.warn(
        `\nThis ${config.mode} build lacks ${missing.join(', ')}: the developer login cannot sign its requests ` +
          'and crash reports are off. Set them in the build environment before shipping it.\n',
      );
    },
  };
}
