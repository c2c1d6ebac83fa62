import { queryWords, rowMatches, rowText } from './normalize.ts';
import { infoLine, type TableTexts } from './texts.ts';

/** The search of one table: narrows its body to the rows that hold every typed word. */
export interface TableFilter {
  /** Shows the rows matching the query, hides the others and writes the information line. */
  filter(query: string): void;
  readonly shown: number;
  readonly total: number;
}

/**
 * A table filter without paging or sorting: the rows keep their page order, every body row
 * (category rows too) is counted and filtered alike. Each row's searchable text is worked out
 * once, so a keystroke only compares texts and touches the rows whose visibility changes.
 */
export function tableFilter(body: HTMLTableSectionElement, info: HTMLElement, texts: TableTexts): TableFilter {
  const rows = Array.from(body.children) as HTMLTableRowElement[];
  const searchable = rows.map((row) => rowText(Array.from(row.children, (c) => c.textContent ?? '')));
  const visible = rows.map((row) => !row.hidden);
  const columns = Math.max(1, ...rows.map((r) => r.children.length));

  const empty = body.ownerDocument.createElement('tr');
  empty.className = 'no_match';
  const cell = body.ownerDocument.createElement('td');
  cell.colSpan = columns;
  cell.textContent = texts.zeroRecords;
  empty.append(cell);
  empty.hidden = true;
  body.append(empty);

  let shown = rows.length;
  let last: string | null = null;

  function filter(query: string): void {
    const words = queryWords(query);
    const key = words.join(' ');
    if (key === last) return;
    last = key;
    shown = 0;
    for (let i = 0; i < rows.length; i++) {
      const match = rowMatches(searchable[i] ?? '', words);
      if (match) shown++;
      if (match !== visible[i]) {
        visible[i] = match;
        (rows[i] as HTMLTableRowElement).hidden = !match;
      }
    }
    empty.hidden = shown !== 0;
    info.textContent = infoLine(texts, shown, rows.length);
  }

  filter('');
  return {
    filter,
    get shown() {
      return shown;
    },
    total: rows.length,
  };
}
