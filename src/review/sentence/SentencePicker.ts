import type { CardExplanation } from '@/cards';
import { isEnglish } from '@/data/audio';
import { SentenceSpliter } from './SentenceSpliter';

/** The chosen example sentence and the index of the explanation it comes from. */
export type PickedSentence = { sent: string | null; expoIdx: number };

type CardWithSentences = { word?: string | null; textContent?: { explanations?: CardExplanation[] | null } | null };

const NONE: PickedSentence = { sent: null, expoIdx: 0 };

/** Picks one English example sentence that holds a form of the card's word. */
export class SentencePicker {
  private readonly word: string;
  private readonly explanations: CardExplanation[];
  private readonly random: () => number;

  /** `random` gives a number in [0, 1), as Math.random does. */
  constructor(card: CardWithSentences | null | undefined, random: () => number = Math.random) {
    this.word = card?.word ?? '';
    this.explanations = (card?.word && card?.textContent?.explanations) || [];
    this.random = random;
  }

  private draw<T>(list: T[]): T {
    return list[Math.min(list.length - 1, Math.floor(this.random() * list.length))];
  }

  /** Each explanation with a qualifying sentence is equally likely, whatever the number of its sentences. */
  async pickOneSent(): Promise<PickedSentence> {
    const pairs: PickedSentence[] = [];
    this.explanations.forEach((explanation, expoIdx) => {
      const sentences = Array.isArray(explanation?.sentences) ? explanation.sentences : [];
      const candidates = sentences.filter(
        (sentence) => typeof sentence === 'string' && isEnglish(sentence) && new SentenceSpliter({ target: this.word, sentence }).split().target !== '',
      );
      if (candidates.length > 0) pairs.push({ sent: this.draw(candidates), expoIdx });
    });
    return pairs.length > 0 ? this.draw(pairs) : NONE;
  }
}
