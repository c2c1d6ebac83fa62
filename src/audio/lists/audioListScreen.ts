import { kindTraits, type FrameScreen, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { createDownloadCache } from '../cache/downloadCache.ts';
import { AUDIO_LISTS, lyricRecording, serverUrl } from '../collections/lists.ts';
import { mountPlayer, pageFunctions } from '../player/index.ts';
import { entryList, linkEntry, playEntry } from './entries.ts';
import './lists.css';

/**
 * An audio list: each entry plays its recording, packaged or from the cache, or fetches it first.
 * On `hoseinie` the lyric links follow, marked like the entries when their recording is cached.
 */
function mount(ctx: ScreenContext): MountedScreen {
  const { doc, platform } = ctx;
  const screen = ctx.screen as FrameScreen;
  const language = screen.language;
  const list = entryList(doc, language);
  const playable = (AUDIO_LISTS[screen.name] ?? []).map((e) => playEntry(doc, e, serverUrl(e.file)));
  const links = (screen.items ?? []).map((item) =>
    linkEntry(doc, platform, item, 'play_on_newxpage need_download', serverUrl(lyricRecording(item.opens ?? ''))),
  );
  list.append(...playable, ...links);
  ctx.frame?.main.append(list);
  doc.body.classList.add('audio_screen');

  const { player } = mountPlayer(ctx, 'list');
  const cache = createDownloadCache({ platform, doc, language, playAudio_new: player.playAudio_new });
  return {
    hooks: {
      afterIntake() {
        player.init_audio();
        cache.screenStart([...playable, ...links], playable);
      },
    },
    api: pageFunctions(player, {
      play_or_download: cache.play_or_download,
      check_download: cache.check_download,
      start_download: cache.start_download,
    }),
  };
}

const kind: ScreenKind = { traits: kindTraits({ variants: ['audio'], audioPanel: true }), mount };
export default kind;
