import type { NewsFields } from './store.ts';

/** Characters of a title, a date and a body at most. A body is a short notice, not a book. */
export const NEWS_LIMITS: Readonly<Record<keyof NewsFields, number>> = { date: 64, title: 300, body: 20_000 };

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex -- a body keeps its line breaks, and nothing else of C0
const BODY_CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;
/** Embeddings, overrides and isolates: they can turn what an editor wrote around on every phone. */
const DIRECTION_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
/** Half of a surrogate pair alone: no UTF-8 can stand for it. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export type NewsFieldRule = 'empty' | 'long' | 'control' | 'direction' | 'encoding';
export interface NewsFieldProblem {
  field: keyof NewsFields;
  rule: NewsFieldRule;
}

/** A field's text as it is stored: line breaks as "\n", the ends trimmed. */
export function tidyNewsField(text: string): string {
  return text.replace(/\r\n?/g, '\n').trim();
}

/** The first broken rule among the given (tidied) fields, or null. */
export function newsFieldsProblem(fields: Partial<NewsFields>): NewsFieldProblem | null {
  for (const field of ['date', 'title', 'body'] as const) {
    const value = fields[field];
    if (value === undefined) continue;
    const rule: NewsFieldRule | null = LONE_SURROGATE.test(value)
      ? 'encoding'
      : value.trim() === ''
        ? 'empty'
        : [...value].length > NEWS_LIMITS[field]
          ? 'long'
          : (field === 'body' ? BODY_CONTROL : CONTROL).test(value)
            ? 'control'
            : DIRECTION_CONTROL.test(value)
              ? 'direction'
              : null;
    if (rule) return { field, rule };
  }
  return null;
}

/** The problem in words, for the news command. */
export function describeNewsProblem(p: NewsFieldProblem): string {
  const what = `--${p.field}`;
  switch (p.rule) {
    case 'empty':
      return `${what} must not be empty`;
    case 'long':
      return `${what} is longer than ${NEWS_LIMITS[p.field]} characters`;
    case 'control':
      return `${what} holds a control character${p.field === 'body' ? ' (only line breaks may stand in a body)' : ''}`;
    case 'direction':
      return `${what} holds a direction override, embedding or isolate (U+202A to U+202E, U+2066 to U+2069)`;
    case 'encoding':
      return `${what} is not valid text (UTF-8)`;
  }
}
