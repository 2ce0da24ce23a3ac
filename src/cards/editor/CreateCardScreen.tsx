/*
 * Turns the route's parameters into the props of `CreateEditCard` for a card that does not exist
 * yet, passing no card id and no edit flag.
 */
import type { RouteProp } from '@react-navigation/native';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { idText } from '@/core/utils/idText';
import { CreateEditCard } from './CreateEditCard';

type Params = NonNullable<AuthenticatedStackParamList['CreateCard']>;

/** The editor for a new card, starting with the given word only. */
export function CreateCardScreenComponent({ params }: { params: Params }) {
  // The dictionary button shows unless `isShowFab` is exactly false, so leaving the parameter out
  // keeps it.
  return (
    <CreateEditCard
      title={t('material.deck.add_card')}
      initialData={{ word: params.initialWord }}
      deckId={idText(params.deckId) ?? undefined}
      showFab={params.isShowFab !== false}
      chooseDeckAtNextStep={params.chooseDeckAtNextStep}
      isCreateCardShortcutFlow={params.isCreateCardShortcutFlow}
      shouldGoBackAfterCreation={params.shouldGoBackAfterCreation}
    />
  );
}

export function CreateCardScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'CreateCard'> }) {
  // The route may be opened without parameters; the empty object then gives an editor with no word
  // or deck.
  return <CreateCardScreenComponent params={route.params ?? {}} />;
}
