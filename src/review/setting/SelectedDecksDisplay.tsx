/*
 * Shows which decks a review will cover and, unless it is a single deck, a button to the picker. A
 * single deck is shown by name, the study plan by a fixed sentence, and other selections by the
 * grouped lines of `deckLines`. The picker gets the current selection and material as route
 * params.
 */
import { useNavigation } from '@react-navigation/native';
import { Icon, PlButton, Text, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import type { ReviewDeckInfo, ReviewScope } from '../cardReviewConstants';

type DeckLine = { key: string; label: string; count: number };

/** Lines of the selection: one per material's deck unit (with a material) or per material (without). */
export function deckLines(decksInfo: ReviewDeckInfo[], materialId: Id | null | undefined): DeckLine[] {
  // A Map keeps the order of first insertion, so a group's line stands where its first deck stood,
  // however the later ones are scattered.
  const groups = new Map<string, { label: string; count: number }>();
  for (const deck of decksInfo) {
    const by = materialId ? deck.composableId : deck.materialId;
    // Decks without an id share the empty key and so form one line. Ids are turned into text, so
    // 2001 and "2001" meet in one group, and 0 still counts as an id. With a material, decks with
    // composable ids none, 2001, none give two lines, counting 2 and 1.
    const key = by === undefined || by === null || by === '' ? '' : `#${String(by)}`;
    const group = groups.get(key);
    if (group) group.count += 1;
    else {
      const name = materialId ? deck.compName : deck.materialName;
      // The first deck of a group names it; an empty or absent name falls back to the own-decks
      // label.
      groups.set(key, { label: key === '' ? t('deck.mydeck') : name || t('deck.mydeck'), count: 1 });
    }
  }
  return [...groups.entries()].map(([key, group]) => ({ key, ...group }));
}

function Line({ children, testID }: { children: string; testID?: string }) {
  return (
    <XStack alignItems="center" gap={4} testID={testID}>
      <Icon name="ChevronRight" size={16} color="grayscale-500" />
      <Text flexShrink={1} fontSize={16} color="grayscale-800">
        {children}
      </Text>
    </XStack>
  );
}

/** The decks of the review, and the button to the cross-deck picker (none for one deck). */
export function SelectedDecksDisplay({ scope, decksInfo, materialId }: { scope: ReviewScope; decksInfo: ReviewDeckInfo[]; materialId?: Id | null }) {
  const navigation = useNavigation();
  if (scope === 'singleDeck') {
    // An empty list gives an empty line rather than an error.
    return <Line testID="review-deck-line">{decksInfo[0]?.compName ?? ''}</Line>;
  }
  const buttonText = scope === 'studyPlan' || decksInfo.length === 0 ? t('review.pick_decks_to_review') : t('review.change_decks_to_review');
  return (
    <YStack gap={8}>
      {scope === 'studyPlan' ? (
        <Text testID="review-deck-line" fontSize={16} color="grayscale-800">
          {t('common.current_mode_with_text', { mode: t('review.auto_select_decks') })}
        </Text>
      ) : (
        deckLines(decksInfo, materialId).map((line) => (
          <Line key={line.key} testID="review-deck-line">{`${line.label} - ${t('deck.decks_count', { count: line.count })}`}</Line>
        ))
      )}
      <PlButton
        testID="review-pick-decks"
        variant="primary"
        height={40}
        alignItems="center"
        justifyContent="center"
        onPress={() => navigation.navigate('CrossDeckReview', { decksInfo, scopedMaterialId: materialId ?? undefined })}
      >
        <Text color="grayscale-000" fontSize={14} fontWeight="600">
          {buttonText}
        </Text>
      </PlButton>
    </YStack>
  );
}
