/*
 * Shows one card's detail, chosen by the ids in the route. The deck's cards come from useCards,
 * the matching entry is handed to CardDetailUI, and a star press goes to setCardStar with the same
 * hook's mutate as its refetch. No copy of the card is kept in state, so the detail follows
 * whatever cards the hook returns on each render.
 */
import type { RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { BaseScreen, NavHeader } from '@shared/components';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { showPhoneticAtom } from '@/core/preferences';
import { useDatabase } from '@/data/db';
import { CardDetailUI, type StarToggle } from './content/CardDetailUI';
import { useShouldCardAutoPronounce } from './detail/useShouldCardAutoPronounce';
import { idText } from '@/core/utils/idText';
import { setCardStar } from './useCard';
import { useCards } from './useCards';

/** One card by itself, found among its deck's cards (the stored ones at once, then fetched). */
export function SingleCardScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'SingleCard'> }) {
  const deckId = String(route.params.deckId);
  // Made text because the lookup below compares with ===: a route id of 102 would never match a
  // card whose id is '102'.
  const cardId = String(route.params.cardId);
  const materialId = idText(route.params.materialId);
  const db = useDatabase();
  const { cards, mutate } = useCards({ deckId, materialId });
  const showPhonetic = useAtomValue(showPhoneticAtom);
  const autoPronounce = useShouldCardAutoPronounce();
  // Undefined while the deck is loading, after a failed fetch with nothing stored, or when the
  // deck lacks the id; in each case only the header is drawn.
  const card = cards.find((entry) => entry.id === cardId);

  const onStarToggled = useCallback(
    ({ cardId: id, newValue }: StarToggle) => void setCardStar(db, { deckId, cardId: id, isStarred: newValue, refetch: mutate }),
    [db, deckId, mutate],
  );

  return (
    <BaseScreen testID="screen-SingleCard" safeAreaBottom>
      <NavHeader enableDefaultGoBack />
      {card ? (
        <CardDetailUI
          card={card}
          deckId={deckId}
          materialId={materialId}
          isShowColor
          isActive
          hidePhonetic={!showPhonetic}
          shouldAutoPronounce={autoPronounce}
          onStarToggled={onStarToggled}
          enableSpeakingExercise={false}
          enableWalkthrough={false}
          isLoading={false}
        />
      ) : null}
    </BaseScreen>
  );
}
