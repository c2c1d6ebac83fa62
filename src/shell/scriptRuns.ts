const ARABIC_RUN = /[\u0600-\u06FF]+(?:[\s\u200c]+[\u0600-\u06FF]+)*/gu;
const LATIN_RUN = /[A-Za-z][A-Za-z0-9]*(?:[\s.,:;'’()\-/_*?]+[A-Za-z0-9][A-Za-z0-9]*)*/gu;
const PERSIAN_LETTER = /[\u067E\u0686\u0698\u06A9\u06AF\u06CC]/u;

/**
 * A text of the given language with words of the other script inside it (Arabic letters in an
 * English key, a Latin name in a Persian line) as nodes: each run of the other script in a span
 * that carries its own language and direction (Arabic script: Persian where it has a
 * Persian-only letter, else Arabic).
 */
export function markScriptRuns(doc: Document, text: string, language: 'fa' | 'en'): Node[] {
  const nodes: Node[] = [];
  let last = 0;
  for (const m of text.matchAll(language === 'en' ? ARABIC_RUN : LATIN_RUN)) {
    if (m.index > last) nodes.push(doc.createTextNode(text.slice(last, m.index)));
    const span = doc.createElement('span');
    span.lang = language === 'fa' ? 'en' : PERSIAN_LETTER.test(m[0]) ? 'fa' : 'ar';
    span.dir = language === 'fa' ? 'ltr' : 'rtl';
    span.textContent = m[0];
    nodes.push(span);
    last = m.index + m[0].length;
  }
  if (last < text.length) nodes.push(doc.createTextNode(text.slice(last)));
  return nodes;
}
