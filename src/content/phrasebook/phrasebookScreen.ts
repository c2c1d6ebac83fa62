import { asButton, kindTraits, markScriptRuns, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { COLUMNS, loadPhrasebook, type PhrasebookFile, type PhraseLanguage } from './index.ts';
import { tableFilter } from './tableFilter.ts';
import { PHRASEBOOK_TEXTS } from './texts.ts';
import './phrasebook.css';

type AnyBook = PhrasebookFile<PhraseLanguage>;

const SEARCH_ID = 'phrase_search';

function jumpLink(doc: Document, target: () => HTMLElement | null, href: string, text: string, after?: () => void): HTMLAnchorElement {
  const a = doc.createElement('a');
  a.href = `#${href}`;
  a.textContent = text;
  a.addEventListener('click', (e) => {
    e.preventDefault();
    target()?.scrollIntoView({ block: 'start' });
    after?.();
  });
  return a;
}

function cellRow(doc: Document, tag: 'td' | 'th', cells: readonly string[], language: PhraseLanguage): HTMLTableRowElement {
  const tr = doc.createElement('tr');
  cells.forEach((text, i) => {
    const c = doc.createElement(tag);
    c.textContent = text;
    if (i === 0 && tag === 'td') {
      c.lang = 'ar';
      c.dir = 'rtl';
    } else if (i === 2) c.dir = 'ltr';
    tr.append(c);
  });
  if (tag === 'th') tr.lang = language;
  return tr;
}

/** The category index: the search link, the bold line, one link per topic. */
function buildIndex(doc: Document, book: AnyBook, main: HTMLElement, search: HTMLInputElement): HTMLElement {
  const t = PHRASEBOOK_TEXTS[book.language];
  const index = doc.createElement('div');
  index.id = 'translate_list';
  const searchLink = jumpLink(
    doc,
    () => search,
    SEARCH_ID,
    t.search,
    () => search.focus(),
  );
  searchLink.className = 'search_link';
  const line = doc.createElement('b');
  line.textContent = t.indexLine;
  const links = doc.createElement('ul');
  for (const topic of book.topics) {
    const li = doc.createElement('li');
    li.append(jumpLink(doc, () => main.querySelector(`tr.title[id="${topic.anchor}"]`), topic.anchor, topic.link));
    links.append(li);
  }
  index.append(searchLink, line, links);
  return index;
}

function buildTable(doc: Document, book: AnyBook): HTMLTableElement {
  const columns = COLUMNS[book.language];
  const table = doc.createElement('table');
  table.id = 'phrase_table';
  table.className = `columns_${columns.length}`;
  const head = doc.createElement('thead');
  head.append(cellRow(doc, 'th', columns, book.language));
  const foot = doc.createElement('tfoot');
  foot.append(cellRow(doc, 'th', columns, book.language));
  const body = doc.createElement('tbody');
  for (const topic of book.topics) {
    const title = doc.createElement('tr');
    title.className = 'title';
    title.id = topic.anchor;
    const name = doc.createElement('td');
    name.textContent = topic.name;
    title.append(name);
    for (let i = 1; i < columns.length; i++) title.append(doc.createElement('td'));
    body.append(title);
    for (const row of topic.rows) body.append(cellRow(doc, 'td', row, book.language));
  }
  table.append(head, body, foot);
  return table;
}

function mount(ctx: ScreenContext, book: AnyBook): MountedScreen {
  const { doc, frame } = ctx;
  if (!frame) return { hooks: {} };
  const { main, footer } = frame;
  const t = PHRASEBOOK_TEXTS[book.language];

  const search = doc.createElement('input');
  search.type = 'search';
  search.id = SEARCH_ID;
  search.placeholder = t.search;
  search.autocomplete = 'off';
  search.setAttribute('aria-label', t.search);
  const index = buildIndex(doc, book, main, search);

  const control = doc.createElement('div');
  control.className = 'phrase_control';
  const filterBox = doc.createElement('div');
  filterBox.className = 'phrase_filter';
  filterBox.append(search);
  const processing = doc.createElement('div');
  processing.className = 'phrase_processing';
  processing.textContent = t.table.processing;
  processing.hidden = true;
  const table = buildTable(doc, book);
  const info = doc.createElement('div');
  info.className = 'phrase_info';
  info.id = 'phrase_table_info';
  info.setAttribute('role', 'status');
  const notes = doc.createElement('div');
  notes.className = 'phrase_notes';
  for (const [text, className] of [
    [t.standing, 'phrase_standing'],
    [t.key, 'phrase_key'],
  ] as const) {
    if (!text) continue;
    const p = doc.createElement('p');
    p.className = className;
    p.append(...markScriptRuns(doc, text, book.language));
    notes.append(p);
  }
  control.append(filterBox, notes, processing, table, info);
  main.append(index, control);

  const filter = tableFilter(table.querySelector('tbody') as HTMLTableSectionElement, info, t.table);
  search.addEventListener('input', () => filter.filter(search.value));
  search.addEventListener('focus', () => {
    footer.classList.add('search_hidden');
    index.style.display = 'none';
    main.scrollTo({ top: 0, behavior: 'instant' });
  });
  search.addEventListener('blur', () => {
    footer.classList.remove('search_hidden');
    if (search.value.trim() === '') index.style.display = '';
  });

  // The index stands at the top of the main area: back to the top is back to the index.
  const toTop = asButton(doc.createElement('div'), () => main.scrollTo({ top: 0, behavior: 'instant' }), t.toTop);
  toTop.className = 'to_top';
  footer.append(toTop);

  return { hooks: {}, api: { phrase_filter: filter } };
}

const kind: ScreenKind<AnyBook> = {
  traits: kindTraits({ variants: ['phrasebook'], footer: 'fontsize' }),
  load: (screen) => loadPhrasebook(screen.language),
  mount,
};
export default kind;
