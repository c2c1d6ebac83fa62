import './shell/base.css';
import { selectPlatform } from './platform/select.ts';
import { screenByName } from './shell/catalogue/index.ts';
import { SCREEN_MODULES } from './screens.ts';
import { startScreen } from './shell/start.ts';

const platform = selectPlatform(window);
const screen = screenByName(platform.webView.pageName());
if (screen) {
  void startScreen(window, platform, screen, SCREEN_MODULES);
} else {
  document.body.textContent = 'صفحه پیدا نشد / Page not found';
}
