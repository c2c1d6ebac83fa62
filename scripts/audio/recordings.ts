// Every recording the guide plays: the packaged ones (www/audio/) and the ones the audio server
// holds for download on demand (server/audio/). The generator and its test both read this table.

export type Place = 'packaged' | 'server';

export interface Recording {
  /** Path under `audio/`, as in the app's URLs: "roze/01.mp3". */
  file: string;
  place: Place;
  /** What the placeholder voice says, in Persian. */
  spoken: string;
  /** The greeting opens with a chime before the voice. */
  chime?: boolean;
}

/** Where each place's files lie in the repository. */
export const FOLDERS: Readonly<Record<Place, string>> = { packaged: 'www/audio', server: 'server/audio' };

const PLACEHOLDER = 'نمونه صدا';
const TRIAL = 'فایل آزمایشی';

const persianDigits = (n: number): string => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] as string);

interface Collection {
  folder: string;
  /** The collection's name as its screen's header shows it. */
  title: string;
  packaged: readonly (number | 'intro')[];
  server: readonly number[];
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const COLLECTIONS: readonly Collection[] = [
  { folder: 'besatkhune', title: 'بعثت خون', packaged: range(1, 2), server: range(3, 12) },
  { folder: 'bikhavas', title: 'بی خواص', packaged: ['intro', 1], server: range(2, 8) },
  { folder: 'roze', title: 'روضه', packaged: range(1, 9), server: [] },
  { folder: 'huseiniye', title: 'حسینیه', packaged: range(25, 37), server: range(1, 24) },
  { folder: 'shaerane', title: 'شاعرانه', packaged: [], server: range(1, 7) },
  { folder: 'momenane', title: 'مومنانه', packaged: range(1, 7), server: [] },
];

// The four prayer recitations, each shared by a Persian screen and its English twin.
const PRAYERS: readonly (readonly [string, string])[] = [
  ['ziarat_arbayin', 'زیارت اربعین'],
  ['ziarat_ashura', 'زیارت عاشورا'],
  ['ziarat_aminalla', 'زیارت امین'],
  ['jame_kabire', 'زیارت جامع'],
];

function collectionRecording(c: Collection, n: number | 'intro', place: Place): Recording {
  const name = n === 'intro' ? 'intro' : String(n).padStart(2, '0');
  const which = n === 'intro' ? 'مقدمه' : `شماره ${persianDigits(n)}`;
  return { file: `${c.folder}/${name}.mp3`, place, spoken: `${PLACEHOLDER}. ${c.title}، ${which}. ${TRIAL}.` };
}

export const RECORDINGS: readonly Recording[] = [
  { file: 'besmella.mp3', place: 'packaged', spoken: `${PLACEHOLDER}. به راهنمای سفر اربعین خوش آمدید.`, chime: true },
  ...COLLECTIONS.flatMap((c) => [
    ...c.packaged.map((n) => collectionRecording(c, n, 'packaged')),
    ...c.server.map((n) => collectionRecording(c, n, 'server')),
  ]),
  ...PRAYERS.map(([name, title]): Recording => ({
    file: `ziyarat/${name}.mp3`,
    place: 'packaged',
    spoken: `${PLACEHOLDER}. ${title}. ${TRIAL}.`,
  })),
];

/** The repository path of a recording: "server/audio/huseiniye/01.mp3". */
export const repoPath = (r: Recording): string => `${FOLDERS[r.place]}/${r.file}`;

/** Every file is at least this long, so a player's progress and seeking have room to show. */
export const MIN_SECONDS = 10;
