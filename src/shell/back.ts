import type { Platform } from '../platform/index.ts';
import type { BackAction, HeaderBack, ScreenName } from './screen.ts';
import { shellLog } from './log.ts';

/** The page address of a screen. */
export function pageOf(screen: ScreenName): string {
  return `${screen}.html`;
}

/** Opens a screen of the app as a new history entry. */
export function openScreen(platform: Platform, screen: ScreenName, query?: Record<string, string>): void {
  const search = query ? `?${new URLSearchParams(query).toString()}` : '';
  platform.webView.openPage(pageOf(screen) + search);
}

const TARGETS: Record<Exclude<BackAction, 'go_back'>, ScreenName> = {
  go_back_to_index: 'index',
  go_back_to_ghable_safar: 'ghable_safar',
  go_back_to_ghable_safar_en: 'en_ghable_safar',
  go_back_to_dar_safar: 'dar_safar',
  go_back_to_dar_safar_en: 'en_dar_safar',
  go_back_to_map: 'map',
};

/** Runs a back action: a history step back, or the named screen opened as a new entry. */
export function runBackAction(platform: Platform, action: BackAction): void {
  if (action === 'go_back') platform.webView.historyBack();
  else openScreen(platform, TARGETS[action]);
}

/** The back actions under their own names, for screens and tests. */
export function backActions(platform: Platform): Record<BackAction, () => void> {
  const actions = {} as Record<BackAction, () => void>;
  for (const a of ['go_back', ...Object.keys(TARGETS)] as BackAction[]) actions[a] = () => runBackAction(platform, a);
  return actions;
}

export function runHeaderBack(platform: Platform, back: HeaderBack): void {
  if ('action' in back) runBackAction(platform, back.action);
  else if ('opens' in back) openScreen(platform, back.opens);
  else platform.webView.historyBack();
}

/** Opens an outside link in the system browser; the app stays on the current screen. */
export function loadURL(platform: Platform, url: string): void {
  shellLog(platform, `loadURL click : ${url}`);
  platform.systemBrowser.open(url);
}
