import { asButton, kindTraits, type FrameScreen, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { TALKS } from '../collections/lists.ts';
import { entryLine, entryList, linkEntry } from '../lists/entries.ts';
import { mountPlayer, pageFunctions } from '../player/index.ts';
import '../lists/lists.css';

/** The talk list: six packaged talks, the three talks' texts in red, then the seventh talk. */
function mount(ctx: ScreenContext): MountedScreen {
  const { doc, platform } = ctx;
  const screen = ctx.screen as FrameScreen;
  const { player } = mountPlayer(ctx, 'talk');
  const talk = (index: number): HTMLLIElement => {
    const entry = TALKS[index]!;
    const { li } = entryLine(doc, 'talk', entry.label);
    asButton(li, () => player.playAudio_new(`audio/${entry.file}`));
    return li;
  };
  const list = entryList(doc, screen.language);
  list.append(...[0, 1, 2, 3, 4, 5].map(talk), ...(screen.items ?? []).map((item) => linkEntry(doc, platform, item, 'talk_text')), talk(6));
  ctx.frame?.main.append(list);
  doc.body.classList.add('audio_screen');
  return { hooks: { afterIntake: () => player.init_audio() }, api: pageFunctions(player) };
}

const kind: ScreenKind = { traits: kindTraits({ variants: ['audio'], audioPanel: true }), mount };
export default kind;
