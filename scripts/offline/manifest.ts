import { ICON_SIZES } from './icons.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The web app manifest: Persian first, English beside it, opening on the home screen. */
export function webAppManifest(): Record<string, unknown> {
  return {
    id: '/index.html',
    name: 'راهنمای زائر اربعین',
    short_name: 'راهنمای زائر',
    description: 'راهنمای آفلاین پیاده‌روی نجف تا کربلا · Offline guide for the walk from Najaf to Karbala',
    lang: 'fa',
    dir: 'rtl',
    start_url: '/index.html',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#fbf6e9',
    theme_color: '#0d4d36',
    icons: [
      ...ICON_SIZES.map((s) => ({ src: `/icons/icon-${s}.png`, sizes: `${s}x${s}`, type: 'image/png', purpose: 'any' })),
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    // The English names, for launchers that read the manifest's translations.
    translations: {
      en: {
        name: 'Arbaeen Pilgrim Guide',
        short_name: 'Pilgrim guide',
        description: 'Offline guide for the walk from Najaf to Karbala',
      },
    },
  };
}
