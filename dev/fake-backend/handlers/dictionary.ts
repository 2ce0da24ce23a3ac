// The preview's dictionary site: a start page, a page per word of the fixture, and a
// "not found" page (status 404) for any other word, shaped like the real site so the
// app's scraper reads them as it reads the real ones.
import { http, HttpResponse } from 'msw';
import { api } from '../base';
import { DICTIONARY, type DictionaryEntry } from '../fixtures/dictionary';

/** Where the fake translation distribution points the Cambridge base address. */
export const DICTIONARY_PATH = '/dictionary/cambridge/';

/**
 * Each of the five characters becomes a numeric reference, so "<" turns into "&#60;". The
 * replacement is a single pass, so the "&" it writes is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; font-family: system-ui, "Noto Sans CJK TC", sans-serif; color: #1d2a57; background: #fff; font-size: 15px; line-height: 1.5; }
  header.site { background: #1d2a57; color: #fff; padding: 10px 16px; font-weight: 600; letter-spacing: .02em; }
  header.site small { font-weight: 400; opacity: .75; margin-left: 6px; }
  main { padding: 12px 16px 32px; }
  .hw { font-size: 26px; font-weight: 700; }
  .pos-header { border-bottom: 1px solid #d0d6e4; padding-bottom: 6px; margin: 16px 0 8px; }
  .pos { font-style: italic; color: #a5392d; margin-right: 8px; }
  .pron { color: #555; }
  .def-block { padding: 10px 0; border-bottom: 1px dashed #e3e6ee; }
  .def { font-weight: 600; display: block; }
  .def-body > .trans { display: block; color: #2a6c37; margin: 2px 0 6px; }
  .examp { margin: 4px 0 4px 12px; padding-left: 8px; border-left: 3px solid #d0d6e4; }
  .eg { font-style: italic; display: block; }
  .examp .trans { color: #555; display: block; }
  .empty { color: #555; }
`;

/**
 * The title is escaped here, but the body goes in as ready markup, so a caller must escape every
 * text it puts into the body.
 */
function page(title: string, body: string, status = 200) {
  const html = `<!doctype html>
<html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header class="site">Cambridge Dictionary<small>英語-漢語(繁體)詞典</small></header><main>${body}</main></body></html>`;
  return new HttpResponse(html, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/**
 * Both translations carry "trans dtrans", and the definition's also has "dtrans-se". That extra
 * class is what tells it from an example's translation.
 */
function entryHtml(headword: string, entry: DictionaryEntry) {
  const senses = entry.definitions
    .map(
      (definition) => `
      <div class="pr dsense"><div class="sense-body dsense_b"><div class="def-block ddef_block">
        <div class="ddef_h"><div class="def ddef_d db">${escapeHtml(definition.en)}</div></div>
        <div class="def-body ddef_b">
          <span class="trans dtrans dtrans-se">${escapeHtml(definition.zh)}</span>
          ${definition.examples
            .map((example) => `<div class="examp dexamp"><span class="eg deg">${escapeHtml(example.en)}</span><span class="trans dtrans">${escapeHtml(example.zh)}</span></div>`)
            .join('')}
        </div>
      </div></div></div>`,
    )
    .join('');
  // All senses of one entry share this header, and an entry without a pronunciation gets no empty
  // span for it.
  return `
    <div class="pr entry-body__el">
      <div class="pos-header dpos-h">
        <div class="di-title"><span class="hw dhw">${escapeHtml(headword)}</span></div>
        <div class="posgram dpos-g">${entry.pos.map((pos) => `<span class="pos dpos">${escapeHtml(pos)}</span>`).join('')}</div>
        ${entry.pron ? `<span class="pron dpron">${escapeHtml(entry.pron)}</span>` : ''}
      </div>
      <div class="pos-body">${senses}</div>
    </div>`;
}

/** The page's word from its last path segment ('' for the start page). */
function wordOf(request: Request): string {
  // The cut counts characters from the start of the pathname, so it holds only while the handler's
  // path begins there. "/dictionary/cambridge/look%20up" leaves "look%20up", which decodes to
  // "look up".
  const path = new URL(request.url).pathname.slice(DICTIONARY_PATH.length);
  try {
    return decodeURIComponent(path);
  } catch {
    // decodeURIComponent throws on a broken escape such as "%E0". The raw text is then looked up
    // like any other word instead of failing the request.
    return path;
  }
}

export const dictionaryHandlers = [
  http.get(api(`${DICTIONARY_PATH}*`), ({ request }) => {
    const word = wordOf(request);
    // The wildcard also matches the bare path, so the start page has to be told apart before the
    // lookup, where an empty word would otherwise be treated as one not found.
    if (word === '') {
      return page('英語-漢語(繁體)詞典', '<p class="hw" style="font-size:20px">英語-漢語(繁體)詞典</p><p class="empty">輸入英文單字，查看中文翻譯與例句。</p>');
    }
    // The decoded word is the key as it stands, with no trimming or change of case.
    const found = DICTIONARY[word];
    if (!found) return page(word, `<p class="empty">找不到「${escapeHtml(word)}」的結果。</p>`, 404);
    // The headword comes from the fixture, not from the address, so a word filed under another key
    // still shows its own headword. Each entry becomes a block of its own under it.
    return page(found.headword, `<div class="entry-body">${found.entries.map((entry) => entryHtml(found.headword, entry)).join('')}</div>`);
  }),
];
