import { AUDIO_BASE_URL } from '../../settings.ts';
import { labels } from './labels.fa.json';

/** One entry of an audio list: a recording under `audio/`, packaged or fetched on demand. */
export interface ListEntry {
  label: string;
  /** Path under `audio/`, as on the audio server: "roze/02.mp3". */
  file: string;
  /** `play_type`: "offline" for a packaged recording; "online" is written on one entry and means the same as none. */
  playType?: 'offline' | 'online';
}

type FileNumber = number | 'intro';
const two = (n: FileNumber): string => (n === 'intro' ? 'intro' : String(n).padStart(2, '0'));
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const LABELS = new Map<string, string>(Object.entries(labels));

function entries(folder: string, numbers: readonly FileNumber[], packaged: boolean, playType?: 'online'): ListEntry[] {
  return numbers.map((n) => {
    const file = `${folder}/${two(n)}.mp3`;
    const label = LABELS.get(file);
    if (label === undefined) throw new Error(`no label for ${file}`);
    const entry: ListEntry = { label, file };
    if (packaged) entry.playType = 'offline';
    else if (playType) entry.playType = playType;
    return entry;
  });
}

const madahi = (list: readonly Omit<ListEntry, 'label'>[]): ListEntry[] => list.map((e, i) => ({ ...e, label: `Madahi ${i + 1}th` }));

/** The entries of each audio list, in list order: packaged first, then those to fetch. */
export const AUDIO_LISTS: Readonly<Record<string, readonly ListEntry[]>> = {
  besate_khun: [...entries('besatkhune', range(1, 2), true), ...entries('besatkhune', range(3, 12), false)],
  bikhavas: [...entries('bikhavas', ['intro', 1], true), ...entries('bikhavas', range(2, 8), false)],
  roze: entries('roze', range(1, 9), true),
  hoseinie: [...entries('huseiniye', range(25, 37), true), ...entries('huseiniye', [9], false, 'online')],
  en_hoseinie: madahi([
    ...range(25, 35).map((n) => ({ file: `huseiniye/${two(n)}.mp3`, playType: 'offline' as const })),
    ...range(1, 24).map((n) => ({ file: `huseiniye/${two(n)}.mp3` })),
  ]),
};

/** The talks of the talk list, packaged: entries 1 to 6 before the three text entries, 7 after them. */
export const TALKS: readonly ListEntry[] = entries('momenane', range(1, 7), true);

/** The full audio-server URL of a recording, as entries and play buttons carry it. */
export const serverUrl = (file: string, base: string = AUDIO_BASE_URL): string => `${base}audio/${file}`;

/** The recording a lyric or poem screen plays: `huseiniye` or `shaerane` with the screen's number. */
export function lyricRecording(screen: string): string {
  const m = /^(hoseinie|shaerane)_(\d\d)$/.exec(screen);
  if (!m) throw new Error(`not a lyric or poem screen: ${screen}`);
  return `${m[1] === 'hoseinie' ? 'huseiniye' : 'shaerane'}/${m[2]}.mp3`;
}
