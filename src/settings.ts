// Build settings, read from the environment when the app is built (see vite.config.ts, which
// reads the defaults below too). The defaults point at the local server that serves the app.

/** Each setting's value when the environment does not give one. */
export const BUILD_DEFAULTS = {
  CONTENT_BASE_URL: '',
  AUDIO_BASE_URL: '/',
  SPEECH_SITE_URL: '',
  PUSH_SENDER_ID: '000000000000',
} as const;

export type BuildSetting = keyof typeof BUILD_DEFAULTS;

declare const __CONTENT_BASE_URL__: string;
declare const __AUDIO_BASE_URL__: string;
declare const __SPEECH_SITE_URL__: string;
declare const __PUSH_SENDER_ID__: string;

function defined(read: () => string, name: BuildSetting): string {
  try {
    return read();
  } catch {
    return BUILD_DEFAULTS[name]; // unit tests run without the build's definitions
  }
}

/** Base URL of the content server (news, push registrations), without a trailing slash. */
export const CONTENT_BASE_URL = defined(() => __CONTENT_BASE_URL__, 'CONTENT_BASE_URL');
/** Base URL of the audio server; recordings are at this base + "audio/…". */
export const AUDIO_BASE_URL = defined(() => __AUDIO_BASE_URL__, 'AUDIO_BASE_URL');
/** The outside website of the talks' texts. */
export const SPEECH_SITE_URL = defined(() => __SPEECH_SITE_URL__, 'SPEECH_SITE_URL');
/** The 12-digit push sender identifier. */
export const PUSH_SENDER_ID = defined(() => __PUSH_SENDER_ID__, 'PUSH_SENDER_ID');
