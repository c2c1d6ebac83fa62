import { kindTraits, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { mountAllowedNumbers } from './allowedNumbers.ts';
import { mountRequest } from './requestNumber.ts';
import { mountManualEntry } from './manualEntry.ts';
import { mountHistory } from './historyList.ts';
import { mountHelp } from './help.ts';
import './tracking.css';

const builders: Record<string, (doc: Document, main: HTMLElement, platform: ScreenContext['platform']) => MountedScreen> = {
  map_auto_help: (doc, main) => mountHelp(doc, main),
  map_auto_tel: mountAllowedNumbers,
  map_auto_send: mountRequest,
  map_auto_receive: mountManualEntry,
  map_auto_his: mountHistory,
};

/** The tracking screens: allowed numbers, request, manual entry, history and their help. */
function mount(ctx: ScreenContext): MountedScreen {
  const main = ctx.frame?.main;
  const build = builders[ctx.screen.name];
  if (!main || !build) return { hooks: {} };
  const content = ctx.doc.createElement('div');
  content.className = 'tracking';
  main.append(content);
  return build(ctx.doc, content, ctx.platform);
}

const kind: ScreenKind = { traits: kindTraits({ variants: ['plain', 'tracking'], footer: 'fontsize' }), mount };
export default kind;
