import { version as GUIDE_VERSION } from '../../../package.json';
import { kindTraits, markScriptRuns, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { creditSections, type CreditLine, type CreditSections, type ManifestData } from './credits.ts';
import './credits.css';

interface CreditsData {
  manifest: ManifestData;
  version: string;
}

const TEXTS = {
  fa: {
    intro:
      'این صفحه از فهرست محتوای راهنما ساخته می‌شود و می‌گوید هر بخش از کجا آمده است، با چه مجوزی، و کدام بخش هنوز نمونه یا ساختگی است. متن منابع و مجوزها به زبان فهرست (انگلیسی) آمده است.',
    version: 'نسخه راهنما: ',
    sections: {
      real: 'آنچه واقعی است و از کجا آمده است',
      sample: 'آنچه نمونه است و باید جایگزین شود',
      placeholders: 'فایل‌های صوتی جایگزین (صدای ماشینی)',
      generated: 'آنچه با برنامه‌های خود راهنما ساخته شده است',
      libraries: 'قلم‌ها و کتابخانه‌ها، با مجوز و نام سازندگان',
    },
  },
  en: {
    intro:
      'This screen is built from the guide’s content manifest: where each part comes from, under which licence, and which parts are still sample or generated.',
    version: 'Guide version ',
    sections: {
      real: 'What is real, and where it comes from',
      sample: 'What is sample and is to be replaced',
      placeholders: 'Stand-in recordings (a synthetic voice)',
      generated: 'What the guide’s own scripts made',
      libraries: 'Fonts and libraries, with their licences and authors',
    },
  },
} as const;

const ORDER: readonly (keyof CreditSections)[] = ['real', 'sample', 'placeholders', 'generated', 'libraries'];

function lineElement(doc: Document, line: CreditLine, language: 'fa' | 'en'): HTMLElement {
  const li = doc.createElement('li');
  const name = doc.createElement('b');
  name.append(...markScriptRuns(doc, line.name, language));
  li.append(name);
  for (const text of line.details) {
    const p = doc.createElement('p');
    p.className = 'credits_detail';
    // The manifest writes its sources, notes and licences in English.
    p.lang = 'en';
    p.dir = 'ltr';
    p.append(...markScriptRuns(doc, text, 'en'));
    li.append(p);
  }
  return li;
}

/** The credits screen: the guide's version, then each section of the manifest's content. */
function mount(ctx: ScreenContext, data: CreditsData): MountedScreen {
  const main = ctx.frame?.main;
  if (!main) return { hooks: {} };
  const { doc } = ctx;
  const language = ctx.screen.language;
  const t = TEXTS[language];
  const box = doc.createElement('div');
  box.className = 'credits';
  box.lang = language;
  const version = doc.createElement('p');
  version.className = 'credits_version';
  const number = doc.createElement('bdi');
  number.textContent = data.version;
  version.append(t.version, number);
  const intro = doc.createElement('p');
  intro.className = 'credits_intro';
  intro.textContent = t.intro;
  box.append(version, intro);
  const sections = creditSections(data.manifest, language);
  for (const key of ORDER) {
    const lines = sections[key];
    if (lines.length === 0) continue;
    const section = doc.createElement('section');
    section.className = `credits_section credits_${key}`;
    const heading = doc.createElement('h2');
    heading.textContent = t.sections[key];
    const list = doc.createElement('ul');
    list.append(...lines.map((l) => lineElement(doc, l, language)));
    section.append(heading, list);
    box.append(section);
  }
  main.append(box);
  return { hooks: {} };
}

const kind: ScreenKind<CreditsData> = {
  traits: kindTraits({ variants: ['plain'] }),
  async load() {
    // The manifest comes in a chunk of its own, fetched by this screen only.
    const manifest = await import('../../../content-manifest.json');
    return { manifest: manifest.default as unknown as ManifestData, version: GUIDE_VERSION };
  },
  mount,
};
export default kind;
