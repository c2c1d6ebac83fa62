// Build settings, read from the environment when the app is built (see vite.config.ts).
// The defaults point at the local server that serves the app itself.

declare const __CONTENT_BASE_URL__: string;
declare const __AUDIO_BASE_URL__: string;
declare const __SPEECH_SITE_URL__: string;
declare const __PUSH_SENDER_ID__: string;

function defined(read: () => string, fallback: string): string {
  try {
    return read();
  } catch {
    return fallback; // unit tests run without the build's definitions
  }
}

/** Base URL of the content server (news, push registrations), without a trailing slash. */
export const CONTENT_BASE_URL = defined(() => __CONTENT_BASE_URL__, '');
/** Base URL of the audio server; recordings are at this base + "audio/…". */
export const AUDIO_BASE_URL = defined(() => __AUDIO_BASE_URL__, '/');
/** The outside website of the talks' texts. */
export const SPEECH_SITE_URL = defined(() => __SPEECH_SITE_URL__, '');
/** The 12-digit push sender identifier. */
export const PUSH_SENDER_ID = defined(() => __PUSH_SENDER_ID__, '000000000000');
