import { kindTraits, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { createDownloadCache } from '../cache/downloadCache.ts';
import { lyricRecording, serverUrl } from '../collections/lists.ts';
import { mountPlayer, onPanelButton, pageFunctions } from '../player/index.ts';
import './lyrics.css';

type Verses = Record<string, string[]>;

/** The text block: its first line (the screen's title), then the verses, an empty verse between stanzas. */
function textBlock(doc: Document, verses: readonly string[]): HTMLElement {
  const block = doc.createElement('div');
  block.className = 'lyric_text';
  block.dir = 'rtl';
  block.lang = 'fa';
  verses.forEach((verse, i) => {
    if (i > 0) block.append(doc.createElement('br'));
    if (verse) block.append(doc.createTextNode(verse));
  });
  return block;
}

/** A lyric or poem: its text, and a play button that plays its recording or fetches it first. */
function mount(ctx: ScreenContext, verses: Verses): MountedScreen {
  const { doc, platform, screen } = ctx;
  ctx.frame?.main.append(textBlock(doc, [screen.frame ? screen.title : '', ...(verses[screen.name] ?? [])]));
  doc.body.classList.add('audio_screen');
  const url = serverUrl(lyricRecording(screen.name));
  const { panel, player } = mountPlayer(ctx, 'list');
  const cache = createDownloadCache({ platform, doc, language: screen.language, playAudio_new: player.playAudio_new });
  return {
    hooks: {
      afterIntake() {
        player.init_audio();
        onPanelButton(panel, 'play', () => cache.play_or_download(url, 'mp3'));
        cache.screenStart([], []);
      },
    },
    api: pageFunctions(player, {
      play_or_download: cache.play_or_download,
      check_download: cache.check_download,
      start_download: cache.start_download,
    }),
  };
}

const kind: ScreenKind<Verses> = {
  traits: kindTraits({ variants: ['audio'], audioPanel: true }),
  // The verses come with the screen, not with every page's start-up script.
  load: async () => (await import('../collections/verses.fa.json')).verses as Verses,
  mount,
};
export default kind;
