/*
 * Holds the form for a new or stored card and saves it. Typing changes the box at once and the
 * settled word after a pause; the settled word drives the list of existing cards and whether Save
 * is enabled, while a separate dictionary word changes on search or clear and starts the look-up.
 * Look-up results feed a bottom sheet that fills the selected slot of an explanation. Save builds
 * one set of parameters from the typed word and both explanation lists, then goes to deck picking,
 * an update or a creation. For material cards the edits go to the student's own list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BaseScreen, Icon, KeyboardAwareView, NavHeader, PlButton, ScrollView, Text, TouchableOpacity, View, YStack, type BottomSheetHandle } from '@shared/components';
import { Toast } from '@shared/components/toast/Toast';
import { lastSelectedDeckIdForCreateCardShortcutAtom } from '@/core/cards/createCardShortcutAtoms';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { autoPromptExpoAtom, duplicatedCardHintAtom } from '@/core/preferences';
import { useDatabase } from '@/data/db';
import { checkAndAskForRating } from '../rating/checkAndAskForRating';
import { handleCreateCard, showShortcutCreateCardSuccessToast } from '../create/handleCreateCard';
import { WordDefinitionBottomSheet } from '../definition/WordDefinitionBottomSheet';
import { useDictionaryInfo } from '../dictionary/useDictionaryInfo';
import { SearchFieldRow } from '../components/SearchFieldRow';
import { SearchedCardComponent } from '../search/SearchedCardComponent';
import { buildCreateCardParams, type EditorInitialData } from './createCardParams';
import { fetchDeckName } from './fetchDeckName';
import { Explanation, type SelectedExplanationInfo } from './Explanation';
import { newExplanation, type EditedExplanation, type ExplanationsUpdater } from './explanationEdits';
import { isUploadingCardImageAtom } from './cardImageUpload';
import { Overlay } from './Overlay';
import { updateCardContent } from './updateCardContent';
import { useExistingCardsByWord } from './useExistingCardsByWord';

type Navigation = NativeStackNavigationProp<AuthenticatedStackParamList>;

export const WORD_SETTLE_MS = 500;
/**
 * Time between mounting the definition sheet and expanding it.
 */
export const SHEET_OPEN_DELAY_MS = 500;
export const ENTER_WORD_TOAST_MS = 1500;
export const CREATED_TOAST_MS = 1500;
export const DECK_NOT_FOUND_TOAST_MS = 3000;
export const MATERIAL_CONTENT_NOTICE = '不允許修改教材內容';

export type CreateEditCardProps = {
  initialData?: EditorInitialData;
  title: string;
  cardId?: string;
  deckId?: string;
  materialId?: string;
  /**
   * Takes precedence in Save: the card's parameters go to the deck picking screen and this editor
   * sends nothing.
   */
  chooseDeckAtNextStep?: boolean;
  shouldGoBackAfterCreation?: boolean;
  isCreateCardShortcutFlow?: boolean;
  /**
   * An edit also needs `cardId`; without it Save does nothing, unless the deck is chosen next.
   */
  isEdit?: boolean;
  showFab?: boolean;
};

/** A value that follows `source` once it has rested for `delay` ms; `set` changes it at once. */
function useSettled(initial: string) {
  const [value, setValue] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each call restarts the wait, so only the last value of a quick series arrives. With calls at
  // 0, 200 and 400 ms, the value changes once, at 900 ms.
  const later = useCallback((next: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setValue(next), WORD_SETTLE_MS);
  }, []);
  // Drops the pending value first; otherwise text typed just before a clear would come back up to
  // 500 ms later.
  const now = useCallback((next: string) => {
    if (timer.current) clearTimeout(timer.current);
    setValue(next);
  }, []);
  // Cancels the timer on unmount, so no state is set on an editor that has gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  return [value, later, now] as const;
}

/** The card editor: the word with its existing cards, the explanations, Save, and the dictionary's help. */
export function CreateEditCard({
  initialData,
  title,
  cardId,
  deckId,
  materialId,
  chooseDeckAtNextStep,
  shouldGoBackAfterCreation,
  isCreateCardShortcutFlow,
  isEdit,
  showFab = true,
}: CreateEditCardProps) {
  const navigation = useNavigation<Navigation>();
  const db = useDatabase();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const autoPrompt = useAtomValue(autoPromptExpoAtom);
  const duplicatedCardHint = useAtomValue(duplicatedCardHintAtom);
  const isUploadingImage = useAtomValue(isUploadingCardImageAtom);
  const lastShortcutDeckId = useAtomValue(lastSelectedDeckIdForCreateCardShortcutAtom);
  const isMaterialCard = Boolean(materialId);

  // Seeded once: later changes of the starting data do not reset the form.
  const [seed] = useState(() => initialData ?? {});
  const [wordBox, setWordBox] = useState(seed.word ?? '');
  // The trimmed word as typed so far, with no settling delay. Save and the search button read it,
  // so they act on what the box shows even within the pause.
  const typedWord = useRef((seed.word ?? '').trim());
  // Two words settle separately: typing moves this one, while the dictionary's moves on a search
  // or a clear. Typing alone therefore sends no look-up to the dictionary site.
  const [settledWord, settleLater, settleNow] = useSettled((seed.word ?? '').trim());
  const [dictionaryWord, lookUpLater, lookUpNow] = useSettled((seed.word ?? '').trim());
  // At least one explanation is present from the start, so the form has a place to type; an empty
  // stored list is treated like a missing one.
  const [explanations, setExplanationList] = useState<EditedExplanation[]>(() => (seed.explanations?.length ? seed.explanations : [newExplanation()]));
  // May be empty, unlike the list above, since the student's explanations are added on request.
  const [studentExplanations, setStudentExplanationList] = useState<EditedExplanation[]>(() => seed.studentExplanations ?? []);
  const [selectedInfo, setSelectedInfo] = useState<SelectedExplanationInfo | null>(null);
  const [selectedStudentInfo, setSelectedStudentInfo] = useState<SelectedExplanationInfo | null>(null);
  const [sheetMounted, setSheetMounted] = useState(false);
  const sheet = useRef<BottomSheetHandle | null>(null);
  const saving = useRef(false);

  // The updater gets a shallow copy of each entry, so it may assign an entry's fields without
  // changing the previous state. Arrays inside an entry are still shared and have to be replaced,
  // not changed in place.
  const setExplanations = useCallback<ExplanationsUpdater>((update) => setExplanationList((list) => update(list.map((entry) => ({ ...entry })))), []);
  const setStudentExplanations = useCallback<ExplanationsUpdater>((update) => setStudentExplanationList((list) => update(list.map((entry) => ({ ...entry })))), []);

  // A material card's own content is covered by overlays, so adding an explanation and filling
  // from the sheet work on the student's list. The three choices here must agree, or a picked
  // definition would land in the wrong list.
  const listInUse = isMaterialCard ? studentExplanations : explanations;
  const setListInUse = isMaterialCard ? setStudentExplanations : setExplanations;
  const selectedInUse = isMaterialCard ? selectedStudentInfo : selectedInfo;

  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mounting comes first because the ref has no sheet to expand until the render is done. If the
  // sheet is unmounted within the delay, the optional call does nothing. Opening again restarts
  // the delay.
  const openWordDefinitionBottomSheet = useCallback(() => {
    setSheetMounted(true);
    if (sheetTimer.current) clearTimeout(sheetTimer.current);
    sheetTimer.current = setTimeout(() => sheet.current?.expand(), SHEET_OPEN_DELAY_MS);
  }, []);
  useEffect(() => () => void (sheetTimer.current && clearTimeout(sheetTimer.current)), []);
  // Given to the word box and to the inputs of the main explanations, so focusing one of them
  // takes the sheet away.
  const unmountSheet = useCallback(() => setSheetMounted(false), []);

  // Read when a look-up ends, so the latest list and preference count.
  const latest = useRef({ autoPrompt, isEdit, listInUse, isMaterialCard });
  latest.current = { autoPrompt, isEdit, listInUse, isMaterialCard };
  // Runs after a successful look-up and offers the definitions unasked, but not while editing a
  // stored card or when the learner's preference turns the prompt off.
  const onNewInfoFetched = useCallback(() => {
    const { autoPrompt: prompt, isEdit: editing, listInUse: list, isMaterialCard: material } = latest.current;
    if (editing || !prompt) return;
    // The sheet fills an existing slot, so there must be a first translation. A material card with
    // no student explanation stops here.
    if (!list[0] || list[0].translations.length === 0) return;
    // The slot has to be selected before the sheet opens, since the sheet takes it as the place to
    // fill.
    const slot: SelectedExplanationInfo = { explanationIndex: 0, type: 'translations', typeIndex: 0 };
    if (material) setSelectedStudentInfo(slot);
    else setSelectedInfo(slot);
    openWordDefinitionBottomSheet();
  }, [openWordDefinitionBottomSheet]);
  const { info } = useDictionaryInfo({ word: dictionaryWord, onNewInfoFetched });

  // In an edit the card's own id is passed so that it is left out of the list; a new card has
  // nothing to leave out.
  const existingCards = useExistingCardsByWord(settledWord, isEdit ? cardId : undefined);

  // Leaves the dictionary word alone. The box keeps the spaces as typed, while the two stored
  // words are trimmed.
  const onWordChange = (text: string) => {
    setWordBox(text);
    typedWord.current = text.trim();
    settleLater(text.trim());
  };
  // A search goes through the same delay as typing. If "latte" is searched and "lattes" typed 200
  // ms later, the look-up still runs for "latte" at 500 ms, and the settled word becomes "lattes"
  // at 700 ms.
  const search = (word: string) => {
    settleLater(word);
    lookUpLater(word);
  };

  // Sets both settled words at once, which disables Save, hides the existing cards and, with an
  // empty dictionary word, drops the last senses.
  const clearForm = useCallback(() => {
    setWordBox('');
    typedWord.current = '';
    settleNow('');
    lookUpNow('');
    setExplanationList([newExplanation()]);
    setStudentExplanationList([]);
  }, [settleNow, lookUpNow]);

  // On a material card only the student's explanations are removed; the word and the content
  // belong to the material and stay.
  const onClear = () => {
    if (isMaterialCard) setStudentExplanationList([]);
    else clearForm();
  };

  // Replaces the editor, so going back from deck picking does not return to it. `cardIds` is empty
  // because the card does not exist yet; its content travels in `createCardParams`.
  const goToDeckPicking = (params: ReturnType<typeof buildCreateCardParams>) =>
    navigation.replace('MoveCardsStep2', { cardIds: [], createCardParams: params, navTitle: t('create_card_shortcut.select_deck') });

  const onCreated = async ({ cardId: newCardId }: { cardId?: string }) => {
    if (!newCardId) return;
    // The form is emptied before the deck name is awaited, so the saved word does not stay open to
    // a second save meanwhile.
    clearForm();
    if (isCreateCardShortcutFlow) {
      // A deck name that cannot be read leaves the toast without it; the card exists all the same.
      const deckName = lastShortcutDeckId === null ? '' : await fetchDeckName(String(lastShortcutDeckId));
      // The deck given to the editor wins over the last one used by the shortcut; with neither,
      // the id is empty text.
      showShortcutCreateCardSuccessToast({ navigation, cardIds: [newCardId], deckId: deckId ?? String(lastShortcutDeckId ?? ''), deckName });
    } else {
      Toast.show({ type: 'success', title: t('card.msg.create.success'), position: 'top', visibilityTime: CREATED_TOAST_MS });
    }
    // Not awaited, so the rating check does not hold back the return to the previous screen.
    void checkAndAskForRating({ db, key: 'RATING_TIMING_CREATE_MANY_CARDS' });
    if (shouldGoBackAfterCreation && navigation.canGoBack()) navigation.goBack();
  };

  // Order matters here: an empty word stops first, then deck picking leaves without a request, and
  // only a real save takes the lock and shows the loader.
  const handleSubmitCard = async () => {
    const word = typedWord.current;
    if (!word) {
      Toast.show({ type: 'error', title: t('card.msg.enter_word'), position: 'top', visibilityTime: ENTER_WORD_TOAST_MS });
      return;
    }
    // Built before any branch, so deck picking, an update and the fallback for a missing deck work
    // from the same content.
    const params = buildCreateCardParams({ word, deckId, explanations, studentExplanations });
    if (chooseDeckAtNextStep) {
      goToDeckPicking(params);
      return;
    }
    if (isEdit && !cardId) return;
    // One save at a time, behind the global loader.
    if (saving.current) return;
    saving.current = true;
    setGlobalIsLoading(true);
    try {
      if (isEdit && cardId) {
        // Only a true result leaves the editor. Otherwise the typed content stays, and the learner
        // can change it and save again.
        if (await updateCardContent({ cardId, deckId, params })) {
          settleNow('');
          lookUpNow('');
          // Goes back to the card's detail screen if it is already on the stack, and merges the
          // new parameters into those it has.
          navigation.popTo('CardDetail', { deckId: deckId ?? '', cardId, ...(materialId ? { materialId } : {}) }, { merge: true });
        }
        return;
      }
      // With the duplicate hint turned on, `forceCreate` is false; turning the hint off asks for
      // the card to be created regardless.
      await handleCreateCard({
        deckId,
        word,
        textContentExplanations: params.text_content.explanations,
        studentNoteExplanations: params.student_note.explanations ?? [],
        navigation,
        forceCreate: !duplicatedCardHint,
        onSuccess: onCreated,
        // The deck may be gone by the time of saving. The same parameters then move on to deck
        // picking, so nothing has to be typed again.
        onDeckNotFound: () => {
          goToDeckPicking(params);
          Toast.show({ type: 'error', title: t('create_card_shortcut.last_selected_deck_not_found_please_choose_another_deck'), visibilityTime: DECK_NOT_FOUND_TOAST_MS });
        },
      });
    } catch (err) {
      notify({ err, context: { msg: 'Card save failed', cardId: cardId ?? null, deckId: deckId ?? null } });
    } finally {
      // Also runs after the early return of an edit and after a failure, so the lock and the
      // loader are released on each way out.
      saving.current = false;
      setGlobalIsLoading(false);
    }
  };

  // Empty covers both no word and a word without senses. While loading or after an error the
  // toggles stay.
  const hideSheetButtons = info.status === 'empty';

  // Overlays lie above the word and the main explanations of a material card, and the student's
  // explanations follow below them. Explanations are keyed by position, so after a deletion the
  // later ones take over the places before them. Save stays disabled while a picture uploads or
  // the settled word is empty.
  return (
    <BaseScreen testID="screen-CreateEditCard" safeAreaTop safeAreaBottom>
      <KeyboardAwareView>
        <NavHeader title={title} enableDefaultGoBack rightButtons={[{ testID: 'card-editor-clear', text: t('common.clear'), textColor: 'primary-500', onPress: onClear }]} />
        <ScrollView flex={1} keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 96 }}>
          <View>
            <View marginHorizontal={16} marginTop={8}>
              <SearchFieldRow
                testID="card-word-input"
                placeholder={t('card.plhdr.enter_to_search')}
                value={wordBox}
                onChangeText={onWordChange}
                onFocus={unmountSheet}
                onSubmitEditing={(event: { nativeEvent: { text?: string } }) => search((event?.nativeEvent?.text ?? wordBox).trim())}
                buttons={
                  <TouchableOpacity
                    testID="card-word-search"
                    aria-label={t('lookup.title')}
                    width={44}
                    height={42}
                    alignItems="center"
                    justifyContent="center"
                    onPress={() => {
                      // An empty box starts no search, so the button leaves the last look-up as it
                      // is.
                      if (typedWord.current) search(typedWord.current);
                    }}
                  >
                    <Icon name="Search" size={20} color="grayscale-600" />
                  </TouchableOpacity>
                }
              />
            </View>
            {settledWord && existingCards.length > 0 ? (
              <YStack testID="existing-cards" marginTop={4}>
                {existingCards.map(({ key, ...row }) => (
                  <SearchedCardComponent key={key} {...row} />
                ))}
              </YStack>
            ) : null}
            {isMaterialCard ? <Overlay testID="word-overlay" /> : null}
          </View>
          <View>
            <View height={8} marginTop={8} backgroundColor="grayscale-100" />
            {isMaterialCard ? <Overlay testID="divider-overlay" /> : null}
          </View>
          <View>
            {explanations.map((explanation, index) => (
              <Explanation
                key={`explanation-${index}`}
                explanation={explanation}
                explanationIndex={index}
                setExplanations={setExplanations}
                setSelectedExplanationInfo={setSelectedInfo}
                openWordDefinitionBottomSheet={openWordDefinitionBottomSheet}
                word={settledWord}
                deckId={deckId}
                materialId={materialId}
                allowDeleteLastExplanation={explanations.length >= 2}
                hideDefinitionBottomSheetToggle={hideSheetButtons}
                onInputFocused={unmountSheet}
              />
            ))}
            {isMaterialCard ? <Overlay testID="content-overlay" text={MATERIAL_CONTENT_NOTICE} /> : null}
          </View>
          {studentExplanations.map((explanation, index) => (
            <Explanation
              key={`student-explanation-${index}`}
              explanation={explanation}
              explanationIndex={index}
              setExplanations={setStudentExplanations}
              setSelectedExplanationInfo={setSelectedStudentInfo}
              openWordDefinitionBottomSheet={openWordDefinitionBottomSheet}
              word={settledWord}
              deckId={deckId}
              materialId={materialId}
              allowDeleteLastExplanation
              hideDefinitionBottomSheetToggle={hideSheetButtons}
            />
          ))}
          <TouchableOpacity
            testID="card-add-explanation"
            flexDirection="row"
            alignItems="center"
            justifyContent="center"
            gap={6}
            marginHorizontal={16}
            paddingVertical={12}
            borderWidth={1}
            borderStyle="dashed"
            borderColor="grayscale-300"
            borderRadius={8}
            onPress={() => setListInUse((list) => [...list, newExplanation()])}
          >
            <Icon name="Plus" size={18} color="grayscale-600" />
            <Text fontSize={14} lineHeight={21} color="grayscale-600">
              {t('card.add_explanation')}
            </Text>
          </TouchableOpacity>
          <PlButton
            testID="card-save"
            variant="primary"
            marginHorizontal={16}
            marginTop={16}
            paddingVertical={10}
            alignItems="center"
            disabled={isUploadingImage || settledWord === ''}
            opacity={isUploadingImage || settledWord === '' ? 0.5 : 1}
            onPress={() => void handleSubmitCard()}
          >
            <Text fontSize={16} lineHeight={24} color="grayscale-000">
              {t('common.save')}
            </Text>
          </PlButton>
        </ScrollView>
        {showFab ? (
          <TouchableOpacity
            testID="card-dictionary-fab"
            aria-label={t('lookup.title')}
            style={styles.fab}
            width={56}
            height={56}
            borderRadius={28}
            backgroundColor="primary-500"
            alignItems="center"
            justifyContent="center"
            onPress={() => navigation.navigate('Dictionary', { initWord: settledWord, hasNavHeader: true, hideCreateCardButton: true })}
          >
            <Icon name="BookMarked" size={24} color="grayscale-000" />
          </TouchableOpacity>
        ) : null}
      </KeyboardAwareView>
      {sheetMounted ? (
        <WordDefinitionBottomSheet
          ref={sheet}
          selectedExplanationInfo={selectedInUse}
          dictionaryInfoData={info.data}
          explanations={listInUse}
          setExplanations={setListInUse}
          wordRefValue={typedWord.current}
          openWordDefinitionBottomSheet={openWordDefinitionBottomSheet}
        />
      ) : null}
    </BaseScreen>
  );
}

/**
 * Positioned absolutely, the dictionary button floats over the scrolling form; the 96 of bottom
 * padding there lets Save scroll clear of its 24 offset plus 56 height.
 */
const styles = StyleSheet.create({ fab: { position: 'absolute', right: 16, bottom: 24, elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } } });
