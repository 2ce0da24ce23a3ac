/*
 * Finds the card of a tapped word in the unit's deck and shows it, or closes itself with an error
 * when the deck lacks the word. A new word triggers a reload of the deck list; a second effect
 * searches the list and stores the found id, which in turn selects the full card through useCard.
 * The small card shows its spinner until both the id and the card are there. The parent owns the
 * word and closes the card through dismissVocab.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Icon, TouchableOpacity, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { showToast } from '@/core/showToast';
import { useCard, useCards } from '@/cards';
import { CardDetailMini } from './CardDetailMini';

/** A word the deck does not hold closes the card after this long, with an error toast. */
export const VOCAB_NOT_FOUND_MS = 2000;

export type VocabCardProps = {
  word: string;
  cardId?: string | null;
  deckId?: Id | null;
  materialId?: Id | null;
  dismissVocab: () => void;
};

/**
 * Null and undefined become an empty string, while an id of 0 still gives "0".
 */
const text = (id: unknown) => (id === undefined || id === null ? '' : String(id));

/** The card of a tapped word, looked up in the unit's vocabulary deck by its card reference or its exact word. */
export const VocabCard = memo(function VocabCard({ word, cardId, deckId, materialId, dismissVocab }: VocabCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const { cards, mutate } = useCards({ deckId: deckId ?? undefined, materialId: materialId ?? undefined });
  const [foundId, setFoundId] = useState<string | null>(null);
  const { card, toggleStar } = useCard({ deckId: text(deckId), cardId: foundId ?? '' });
  // Holds the newest callback, so the timer below calls the current one without the effect having
  // to restart when the parent passes a new function.
  const dismiss = useRef(dismissVocab);
  dismiss.current = dismissVocab;
  // Lets the search effect read the current list while depending on its length, so a new array of
  // equal length does not restart the not-found wait.
  const cardsRef = useRef(cards);
  cardsRef.current = cards;

  useEffect(() => {
    if (deckId && word) void mutate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deckId, materialId, cardId, word]);

  // An empty list starts no timer, because it may not have loaded yet; the wait counts from the
  // first run that has cards and no match.
  useEffect(() => {
    const list = cardsRef.current;
    if (!word || list.length === 0) return;
    const reference = cardId ? String(cardId) : null;
    // Ids are compared as text, so 112 and "112" agree. Either test is enough, and the first card
    // in list order that passes one is taken.
    const found = list.find((c) => (reference !== null && String(c.id) === reference) || c.word === word);
    if (found) {
      setFoundId(String(found.id));
      return;
    }
    // Cancelled when the word changes or the card closes, so a later word's card shows no stale error.
    const timer = setTimeout(() => {
      showToast({ type: 'error', title: t('err.get_data_error') });
      dismiss.current();
    }, VOCAB_NOT_FOUND_MS);
    return () => clearTimeout(timer);
  }, [word, cardId, cards.length, deckId]);


  // The translations are picked again when the card's id changes; a missing explanation at any
  // level gives an empty list.
  const cardKey = card?.id;
  const translations = useMemo(() => card?.textContent?.explanations?.[0]?.translations ?? [], [cardKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const shown = foundId !== null && card !== null ? card : null;
  // Does nothing until a card is shown, and takes the ids from that card rather than from the
  // props.
  const toSingleCard = () => {
    if (!shown) return;
    navigation.navigate('SingleCard', { deckId: String(shown.deckId), cardId: String(shown.id), materialId: materialId ?? undefined });
  };

  // Loading is simply the lack of a shown card, so a word not in the deck also shows the spinner
  // until the card is dismissed.
  return (
    <LinearGradient colors={['rgba(56, 59, 61, 0)', '#8d9292']} style={styles.container}>
      <XStack justifyContent="flex-end" marginBottom={8}>
        <TouchableOpacity
          testID="vocab-card-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          width={32}
          height={32}
          alignItems="center"
          justifyContent="center"
          onPress={() => {
            dismissVocab();
            setFoundId(null);
          }}
        >
          <Icon name="CircleX" size={28} color="grayscale-000" />
        </TouchableOpacity>
      </XStack>
      <CardDetailMini
        word={word}
        usPhonetic={shown?.usPhonetic}
        minifiedTrans={shown ? translations : []}
        usPron={shown?.usPron}
        ukPron={shown?.ukPron}
        isStarred={shown?.isStarred === true}
        isShowPhonetic
        isLoading={!shown}
        toSingleCard={toSingleCard}
        pressStar={() => void toggleStar()}
      />
    </LinearGradient>
  );
});

const styles = StyleSheet.create({ container: { padding: 12 } });
