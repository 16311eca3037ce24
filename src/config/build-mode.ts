import type { LogSettings } from '../lib/log';

/** Which build is running: the demo environment, a development server, or a production build. */
export type BuildMode = 'production' | 'demo' | 'development';

export const buildMode: BuildMode = __DEMO__ ? 'demo' : import.meta.env.PROD ? 'production' : 'development';

/** Production builds print tags and error kinds only, never personal data or bodies. */
export function logSettingsFor(mode: BuildMode): Pick<LogSettings, 'level' | 'redact'> {
  return mode === 'production' ? { level: 'info', redact: true } : { level: 'debug', redact: false };
}
