import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, EditCardParams } from '@/core/navigation/routeParams';
import { idText } from '@/core/utils/idText';
import { useCard } from '../useCard';
import { cardToInitialData } from './createCardParams';
import { CreateEditCard } from './CreateEditCard';
import type { ParsedCard } from '../cardRecords';

function SeededEditor({ card, params }: { card: ParsedCard; params: EditCardParams }) {
  // The form starts from the card as first read; later refreshes do not reset it.
  const [initialData] = useState(() => cardToInitialData(card));
  return (
    <CreateEditCard
      isEdit
      title={t('card.edit')}
      initialData={initialData}
      cardId={String(params.cardId)}
      deckId={idText(params.deckId) ?? undefined}
      materialId={idText(params.materialId) ?? undefined}
      showFab={params.isShowFab !== false}
    />
  );
}

/** The editor for a stored card; nothing shows until the card can be read locally. */
export function EditCardScreenComponent({ params }: { params: EditCardParams }) {
  const { card } = useCard({ deckId: params.deckId, cardId: params.cardId });
  return card ? <SeededEditor card={card} params={params} /> : null;
}

export function EditCardScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'EditCard'> }) {
  return <EditCardScreenComponent params={route.params} />;
}
