/*
 * Lets the learner tick decks from several materials and from the own decks, then hands the whole
 * selection to `ReviewSetting`. The shown id decides which list is loaded, while the selection
 * lives in a ref that outlasts every switch of list. Rows read that ref when they mount and keep
 * their own tick from then on; a tap goes up through `selectComp`, which rewrites the ref and
 * updates the count. Anything that must reset the ticks therefore has to mount the rows again,
 * which is why the clear count is part of their keys.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BaseScreen, Checkbox, LoadFailed, MaterialComponentIcon, NavHeader, PlButton, PlIcon, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { reportFetchFailure } from '@/cards/reportFetchFailure';
import { COMPONENT_TYPE_DECK } from '@/core/constants';
import { t } from '@/core/i18n';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useDatabase } from '@/data/db';
import { getMaterials } from '@/data/materials';
import { useMaterial } from '@/materials';
import type { ReviewDeckInfo } from '../cardReviewConstants';
import {
  fetchDeckUnitChapters,
  fetchOwnDeckChapters,
  initialShownId,
  OWN_DECKS_ID,
  toggleSelection,
  type ChapterEntry,
  type SectionEntry,
  type SelectTarget,
  type UnitEntry,
} from './crossDeckLists';

type Props = {
  route: RouteProp<AuthenticatedStackParamList, 'CrossDeckReview'>;
  navigation: NativeStackNavigationProp<AuthenticatedStackParamList>;
};

/**
 * Ids may arrive as numbers or strings, or be absent. After this they compare as strings, and ''
 * means that there is none.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type SelectComp = (target: SelectTarget) => void;

/**
 * Own decks match by `deckId` and material units by `composableId`, so a deck 2001 does not tick a
 * unit 2001. The checks against '' keep an entry that lacks the id in question from matching a
 * unit whose id is empty too.
 */
function isSelected(selection: readonly ReviewDeckInfo[], unit: UnitEntry, ownDecks: boolean): boolean {
  if (ownDecks) return selection.some((entry) => text(entry.deckId) !== '' && text(entry.deckId) === unit.deckId);
  return unit.composableId !== undefined && selection.some((entry) => text(entry.composableId) !== '' && text(entry.composableId) === unit.composableId);
}

/** One deck row; it keeps its own tick, set from the selection when first drawn. */
function MComponent({ unit, ownDecks, selection, selectComp }: { unit: UnitEntry; ownDecks: boolean; selection: RefObject<ReviewDeckInfo[]>; selectComp: SelectComp }) {
  // The initializer runs once per mount, so later changes to the ref do not reach a row that is
  // already drawn.
  const [ticked, setTicked] = useState(() => isSelected(selection.current, unit, ownDecks));
  // A unit without a composable id cannot be picked: the selection stays as it is.
  const pickable = ownDecks ? Boolean(unit.deckId) : unit.composableId !== undefined;
  // Both the row and its checkbox get this handler, so the guard for unpickable units sits here as
  // well as in `disabled`.
  const toggle = () => {
    if (!pickable) return;
    setTicked((on) => !on);
    // `pickable` has already ruled out a missing id, which is what the two `!` rely on. A unit
    // also sends its name, because `toggleSelection` stores it as `compName`; an own deck sends
    // its id alone.
    selectComp(ownDecks ? { deckId: unit.deckId! } : { composableId: unit.composableId!, compName: unit.name });
  };
  // Own deck 11 gives `cross-deck-unit-deck-11` and composable 2001 gives
  // `cross-deck-unit-unit-2001`. A unit without a composable id falls back to its own id.
  const testID = `cross-deck-unit-${ownDecks ? `deck-${unit.deckId}` : `unit-${unit.composableId ?? unit.id}`}`;
  return (
    <TouchableOpacity testID={testID} role="checkbox" aria-checked={ticked} disabled={!pickable} onPress={toggle}>
      <XStack alignItems="center" gap={12} paddingVertical={12}>
        <MaterialComponentIcon type={unit.composableType ?? COMPONENT_TYPE_DECK} size={24} />
        <Text flex={1} numberOfLines={1} ellipsizeMode="tail" fontSize={16} lineHeight={28} color="grayscale-800">
          {unit.name}
        </Text>
        <Checkbox decorative checked={ticked} onCheckedChange={toggle} disabled={!pickable} testID={`${testID}-box`} />
      </XStack>
    </TouchableOpacity>
  );
}

/**
 * `clearCount` goes into each row's key: after one clear, row 211 changes from `211-0` to `211-1`,
 * so React mounts it afresh and it reads its tick from the emptied selection. An empty section
 * name, as the own decks have, draws no caption.
 */
function Section({ section, ...rest }: { section: SectionEntry; ownDecks: boolean; selection: RefObject<ReviewDeckInfo[]>; selectComp: SelectComp; clearCount: number }) {
  return (
    <YStack>
      {section.name ? (
        <Text fontSize={14} lineHeight={24.5} fontWeight="500" color="grayscale-500" marginTop={8}>
          {section.name}
        </Text>
      ) : null}
      {section.data.map((unit) => (
        <MComponent key={`${unit.id}-${rest.clearCount}`} unit={unit} ownDecks={rest.ownDecks} selection={rest.selection} selectComp={rest.selectComp} />
      ))}
    </YStack>
  );
}

/** A chapter's caption, its sections and their deck rows; drawn again only when the toggle or the clear count changes. */
const Chapter = memo(function Chapter(props: { chapter: ChapterEntry; ownDecks: boolean; selection: RefObject<ReviewDeckInfo[]>; selectComp: SelectComp; clearCount: number }) {
  // The memo compares props by identity, so it holds only as long as the parent passes the same
  // chapter object, the same ref and the same `selectComp` between ticks.
  const { chapter, ...rest } = props;
  return (
    <YStack testID={`cross-deck-chapter-${chapter.id}`} marginBottom={8}>
      {chapter.name ? (
        <XStack alignItems="center" gap={8} marginTop={12}>
          <View width={3} height={16} borderRadius={2} backgroundColor="primary-500" />
          <Text flex={1} fontSize={16} lineHeight={28} fontWeight="600" color="grayscale-800">{`${t('common.chapter')} - ${chapter.name}`}</Text>
        </XStack>
      ) : null}
      {chapter.sections.map((section) => (
        <Section key={section.id} section={section} {...rest} />
      ))}
    </YStack>
  );
});

/** The deck units of one material, or the own decks, each with a tick; one selection across all of them. */
export function CrossDeckReviewScreen({ route, navigation }: Props) {
  const db = useDatabase();
  const params = route.params ?? {};
  // A scoped id pins the picker to one material: it wins over `materialId`, and the heading below
  // becomes plain text instead of a way to the material choice.
  const scopedMaterialId = text(params.scopedMaterialId);
  const routeMaterialId = text(params.materialId);
  // With neither id given this starts as '', which tells the load effect to find an id first.
  const [shownId, setShownId] = useState(scopedMaterialId || routeMaterialId);
  // State ignores its initial value after the first render, so a scoped id that changes later has
  // to be copied in here.
  useEffect(() => {
    if (scopedMaterialId) setShownId(scopedMaterialId);
  }, [scopedMaterialId]);
  // The material choice returns to this mounted screen with a new `materialId`; this effect is
  // what makes the list follow it.
  useEffect(() => {
    if (routeMaterialId && !scopedMaterialId) setShownId(routeMaterialId);
  }, [routeMaterialId, scopedMaterialId]);

  const ownDecks = shownId === OWN_DECKS_ID;
  // The own decks are no material: nothing is asked for them.
  const { material: record } = useMaterial({ materialId: shownId && !ownDecks ? shownId : null });
  // Only the record of the shown id counts: the hook keeps its last material when given none.
  const material = record && String(record.id) === shownId ? record : undefined;
  // Plain strings rather than the record itself, so a new record object with the same id and name
  // leaves `selectComp` unchanged. Both are undefined for the own decks and until the record of
  // the shown id is there.
  const materialRecordId = material?.id ? String(material.id) : undefined;
  const materialName = material?.name ?? undefined;

  // Outside the drawn state: a tick redraws only its own row and the count.
  const selection = useRef<ReviewDeckInfo[]>([...(params.decksInfo ?? [])]);
  // Writing to the ref draws nothing, so the number on the confirm button needs its own state and
  // must be set whenever the ref is.
  const [count, setCount] = useState(selection.current.length);
  const [clearCount, setClearCount] = useState(0);
  const [chapters, setChapters] = useState<ChapterEntry[]>([]);
  // The id whose list could not be loaded; a retry counts up to load it again.
  const [failedId, setFailedId] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // While the loader is on, the body is not rendered and its rows unmount. They get their ticks
  // back from the selection when they mount again.
  const { globalIsLoading, setGlobalIsLoading } = useGlobalLoader();

  // With no shown id, a run only looks for one; setting it starts the effect again, and that
  // second run loads the list.
  useEffect(() => {
    let current = true;
    const load = async () => {
      if (!shownId) {
        let first: Awaited<ReturnType<typeof getMaterials>>[number] | undefined;
        try {
          [first] = await getMaterials(db);
        } catch (err) {
          // Read as no stored material: the selection may still name one.
          reportFetchFailure('cross-deck first material error', err, {});
        }
        // Still runs after a failed read. A selection of own deck 11 and a unit of material 2
        // gives '2', one of own decks alone gives `OWN_DECKS_ID`, and an empty one gives the first
        // stored material. With no result the shown id stays ''.
        const id = initialShownId(selection.current, first ? String(first.id) : undefined);
        if (current && id) setShownId(id);
        return;
      }
      if (shownId === OWN_DECKS_ID) {
        try {
          const list = await fetchOwnDeckChapters();
          if (current) {
            setChapters(list);
            setFailedId(null);
          }
        } catch (err) {
          reportFetchFailure('cross-deck own decks error', err, {});
          if (current) setFailedId(shownId);
        }
        return;
      }
      setGlobalIsLoading(true);
      try {
        const list = await fetchDeckUnitChapters(shownId);
        // A null list, from an answer other than 200, leaves the list and `failedId` as they were.
        // An empty array is truthy, so a material without decks does replace the list.
        if (current && list) {
          setChapters(list);
          setFailedId(null);
        }
      } catch (err) {
        reportFetchFailure('cross-deck toc error', err, { materialId: shownId });
        // The chapters are left in place: the failure notice appears only when there is no earlier
        // list to keep.
        if (current) setFailedId(shownId);
      } finally {
        // Runs after a failure too, or the body would stay hidden behind the loader.
        setGlobalIsLoading(false);
      }
    };
    void load();
    // A later switch wins over an answer still on its way.
    return () => {
      current = false;
    };
  }, [shownId, db, setGlobalIsLoading, attempt]);

  // Changes only with the shown material, so chapter rows are not drawn again on a tick.
  const selectComp = useCallback<SelectComp>(
    (target) => {
      // The ref is written first because the count is read from it. An entry added here carries
      // the material shown at the time of the tap, so it keeps its origin after a switch to
      // another list.
      selection.current = toggleSelection(selection.current, target, { materialId: materialRecordId, materialName });
      setCount(selection.current.length);
    },
    [materialRecordId, materialName],
  );

  // Empties the entire selection, including entries from lists not on screen. The ref has to be
  // empty by the time the raised count mounts the rows again, since they read their ticks from it.
  const clear = () => {
    selection.current = [];
    setCount(0);
    setClearCount((n) => n + 1);
  };

  // Merging keeps the setting's other params. `materialId` is passed even when undefined, so that
  // it replaces one set earlier.
  const confirm = () =>
    navigation.popTo(
      'ReviewSetting',
      // The own decks give back no material, so the setting asks for none and keeps its date filters.
      { scope: 'selectedDecks', decksInfo: [...selection.current], materialId: shownId && !ownDecks ? shownId : undefined },
      { merge: true },
    );

  // `||` also replaces an empty name. The own decks' title therefore stands in while no matching
  // record is there.
  const shownName = material?.name || t('deck.mydeck');

  return (
    <BaseScreen testID="screen-CrossDeckReview" safeAreaTop safeAreaBottom>
      <NavHeader
        title={t('review.cross_deck_review')}
        enableDefaultGoBack
        rightButtons={[
          {
            customComponent: (
              <PlButton key="clear" testID="cross-deck-clear" variant="primary" paddingHorizontal={12} paddingVertical={4} onPress={clear}>
                <Text fontSize={14} lineHeight={21} color="grayscale-000">
                  {t('common.clear')}
                </Text>
              </PlButton>
            ),
          },
        ]}
      />
      {globalIsLoading ? null : (
        <YStack flex={1}>
          {scopedMaterialId ? (
            <Text testID="cross-deck-material" fontSize={18} lineHeight={28} fontWeight="600" color="grayscale-800" marginHorizontal={16} marginVertical={12}>
              {shownName}
            </Text>
          ) : (
            <TouchableOpacity testID="cross-deck-material" onPress={() => navigation.navigate('CrossDeckReviewMaterialsSelection', { currentMId: shownId })}>
              <XStack alignItems="center" gap={8} marginHorizontal={16} marginVertical={12}>
                <Text flex={1} numberOfLines={1} fontSize={18} lineHeight={28} fontWeight="600" color="grayscale-800">
                  {shownName}
                </Text>
                <PlIcon name="keyboard_arrow_down" size={24} color="grayscale-800" />
              </XStack>
            </TouchableOpacity>
          )}
          <View height={1} backgroundColor="grayscale-100" />
          <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
            {chapters.length === 0 && failedId !== null && failedId === shownId ? (
              <LoadFailed testID="cross-deck-load-failed" onRetry={() => setAttempt((n) => n + 1)} />
            ) : chapters.length === 0 ? (
              <Text testID="cross-deck-empty" textAlign="center" marginTop={32} fontSize={14} lineHeight={24.5} color="grayscale-400">
                {t('review.no_decks')}
              </Text>
            ) : (
              chapters.map((chapter) => (
                <Chapter key={`${shownId}-${chapter.id}`} chapter={chapter} ownDecks={ownDecks} selection={selection} selectComp={selectComp} clearCount={clearCount} />
              ))
            )}
          </ScrollView>
          <View paddingHorizontal={16} paddingVertical={12}>
            <PlButton testID="cross-deck-confirm" variant="primary" height={48} alignItems="center" justifyContent="center" onPress={confirm}>
              <Text fontSize={16} lineHeight={24} fontWeight="600" color="grayscale-000">
                {`${t('common.confirm')} (${t('review.already_selected_decks').replace('%@', String(count))})`}
              </Text>
            </PlButton>
          </View>
        </YStack>
      )}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
});
