// Dictionary page scrapers: a base crawler that fetches a word's page, one derived
// crawler per dictionary that reads the page's senses, and a registry by name.
import { parseHtmlForQueries, type QueryableHtml } from '@/platform/htmlQuery';
import { fetchPageText } from '@/platform/pageFetch';
import type { WordType } from '../createCardUtilsAndConstants';
import { CAMBRIDGE_NAME, getDictionaryUrl } from './dictionaryUrl';

/** One definition block of a dictionary page, as the crawlers give it. */
export type DictionarySense = {
  meaning: { en: string; zh_tw: string };
  examples: { en: string; zh_tw: string }[];
  word_types: ScrapedWordType[];
};

export type CrawlerOptions = { dictionaryName: string };

export class WebDictCrawler {
  readonly dictionaryName: string;

  constructor({ dictionaryName }: CrawlerOptions) {
    this.dictionaryName = dictionaryName;
  }

  /** The word's page as text, whatever its status; fails only when no answer comes. */
  fetchPage(word: string): Promise<string> {
    return fetchPageText(this._getURL(word));
  }

  /** The texts of the selection, joined in document order with nothing between. */
  getText(selection: readonly QueryableHtml[]): string {
    return selection.map((node) => node.textContent).join('');
  }

  _getURL(word: string): string {
    return getDictionaryUrl({ dictionaryName: this.dictionaryName, word });
  }
}

/** A scraped word type: a card word type, or "determiner", kept as the full word that stored cards hold. */
export type ScrapedWordType = WordType | 'determiner';

// Cambridge's part-of-speech labels that have a word type; the rest are dropped.
const CAMBRIDGE_POS: Readonly<Record<string, ScrapedWordType>> = Object.freeze({
  adjective: 'adj',
  adverb: 'adv',
  noun: 'n',
  verb: 'v',
  preposition: 'prep',
  conjunction: 'conj',
  pronoun: 'pron',
  'auxiliary verb': 'aux',
  determiner: 'determiner',
});

export class CambridgeCrawler extends WebDictCrawler {
  async meaningAndExamples({ word }: { word: string }): Promise<DictionarySense[]> {
    const document = parseHtmlForQueries(await this.fetchPage(word));
    return this._getEntryNode(document).flatMap((entry) => {
      const wordTypes = this._getPoses(entry)
        .map((label) => this._toPellimoPos(label))
        .filter((type): type is ScrapedWordType => type !== null);
      return entry.querySelectorAll('.dsense .sense-body .def-block').map((block) => ({
        meaning: { en: this._getEnText(block), zh_tw: this._getZhTwText(block) },
        examples: this._getExamples(block),
        word_types: [...wordTypes],
      }));
    });
  }

  _getEntryNode(document: QueryableHtml): QueryableHtml[] {
    const entries = document.querySelectorAll('.entry-body__el');
    return entries.length > 0 ? entries : document.querySelectorAll('.superentry');
  }

  _getPoses(entry: QueryableHtml): string[] {
    return entry.querySelectorAll('.pos-header .posgram .pos').map((node) => node.textContent);
  }

  _toPellimoPos(label: string): ScrapedWordType | null {
    return Object.prototype.hasOwnProperty.call(CAMBRIDGE_POS, label) ? CAMBRIDGE_POS[label] : null;
  }

  _getEnText(block: QueryableHtml): string {
    return this.getText(block.querySelectorAll('.def'));
  }

  _getZhTwText(block: QueryableHtml): string {
    // Only the definition's own translation, not those of its examples.
    return this.getText(block.querySelectorAll('.def-body >.trans'));
  }

  _getExamples(block: QueryableHtml): DictionarySense['examples'] {
    return block.querySelectorAll('.def-body .examp').map((example) => ({
      en: this.getText(example.querySelectorAll('.eg')),
      zh_tw: this.getText(example.querySelectorAll('.trans')),
    }));
  }
}

const CRAWLERS: Readonly<Record<string, typeof CambridgeCrawler>> = Object.freeze({ [CAMBRIDGE_NAME]: CambridgeCrawler });

/** A new crawler for the dictionary; fails for a name without one. */
export function getCrawler(options: CrawlerOptions): CambridgeCrawler {
  if (!Object.prototype.hasOwnProperty.call(CRAWLERS, options.dictionaryName)) {
    throw new Error(`No crawler for the dictionary ${options.dictionaryName}`);
  }
  return new CRAWLERS[options.dictionaryName](options);
}
