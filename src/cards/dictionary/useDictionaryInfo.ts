import { useEffect, useRef, useState } from 'react';
import { Toast } from '@shared/components/toast/Toast';
import { t } from '@/core/i18n';
import { camelizeKeys } from '@/data/api';
import { getCrawler, type ScrapedWordType } from './crawler';
import { CAMBRIDGE_NAME } from './dictionaryUrl';

/** A dictionary sense as the editor and the word-definition sheet read it. */
export type DictionaryInfoSense = {
  meaning: { en: string; zhTw: string };
  examples: { en: string; zhTw: string }[];
  wordTypes: ScrapedWordType[];
};

export type DictionaryInfo =
  | { status: 'loading'; data: null }
  | { status: 'empty'; data: DictionaryInfoSense[] | null }
  | { status: 'success'; data: DictionaryInfoSense[] }
  | { status: 'error'; data: null };

export const DICTIONARY_ERROR_TOAST_MS = 4000;

/** Looks the word up on the dictionary site and reads its senses. */
export async function fetchDictionaryInfo(word: string): Promise<DictionaryInfoSense[]> {
  const crawler = getCrawler({ dictionaryName: CAMBRIDGE_NAME });
  return camelizeKeys<DictionaryInfoSense[]>(await crawler.meaningAndExamples({ word }));
}

/**
 * The dictionary's senses of the word, looked up afresh whenever the word changes.
 * The last result stays shown while the next lookup runs; one that arrives after
 * the word has changed again is dropped.
 */
export function useDictionaryInfo({ word, onNewInfoFetched }: { word?: string | null; onNewInfoFetched?: () => void }): { info: DictionaryInfo } {
  const [info, setInfo] = useState<DictionaryInfo>({ status: 'loading', data: null });
  const onFetched = useRef(onNewInfoFetched);
  onFetched.current = onNewInfoFetched;

  useEffect(() => {
    if (!word) {
      setInfo({ status: 'empty', data: null });
      return;
    }
    let current = true;
    fetchDictionaryInfo(word).then(
      (senses) => {
        if (!current) return;
        setInfo(senses.length === 0 ? { status: 'empty', data: senses } : { status: 'success', data: senses });
        onFetched.current?.();
      },
      () => {
        if (!current) return;
        Toast.show({ type: 'error', title: t('card.dictionary_popup.err.website_err'), visibilityTime: DICTIONARY_ERROR_TOAST_MS });
        setInfo({ status: 'error', data: null });
      },
    );
    return () => {
      current = false;
    };
  }, [word]);

  return { info };
}
