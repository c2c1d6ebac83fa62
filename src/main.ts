import './shell/base.css';
import { choosePlatform } from './platform/select.ts';
import { readScreenEntry, startScreen } from './shell/index.ts';
// The intake alone, not the location subsystem's whole entry: every page loads this script.
import { check_auto_location, start_check_auto_location } from './location/intake.ts';
import { loadKind } from './kinds.ts';

// The composition: the platform, the screen of this page (its catalogue entry, written into the
// page by the build), its kind, and the steps other subsystems give the lifecycle.
void choosePlatform(window).then((platform) => {
  const screen = readScreenEntry(document, platform.webView.pageName());
  if (!screen) {
    document.body.textContent = 'صفحه پیدا نشد / Page not found';
    return;
  }
  return loadKind(screen).then((kind) =>
    startScreen(window, platform, screen, kind, { intake: check_auto_location, start_check_auto_location }),
  );
});
