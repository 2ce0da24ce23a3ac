/*
 * Shows a bottom sheet for the word held in selectedWordAtom and opens the card editor with it. A
 * change of the atom starts a delay that ends in closing the sheet or, after a second delay, in
 * opening it. Pressing the row, tapping the backdrop or closing the sheet empties the atom, which
 * lets the same word be selected again later.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { BottomSheet, useBottomSheetRef } from '@shared/components/sheets';
import { GradientText } from '@shared/components/text/GradientText';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, XStack } from '@shared/components/primitives/layout';
import { lastSelectedDeckIdForCreateCardShortcutAtom, selectedWordAtom } from '@/core/cards/createCardShortcutAtoms';
import { t } from '@/core/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { useThemePaletteColors } from '@/core/theme';

export const SELECTION_SETTLE_MS = 300;
/**
 * Counted from the end of the settle delay, so a word selected at 0 ms opens the sheet at 1100 ms.
 */
export const SHEET_OPEN_DELAY_MS = 800;

/**
 * The sheet above every signed-in screen that turns a word selected in reading
 * content into a card: it follows `selectedWordAtom`, and empties it when it closes.
 */
export function CreateCardShortcutBottomSheet() {
  const [selectedWord, setSelectedWord] = useAtom(selectedWordAtom);
  const lastDeckId = useAtomValue(lastSelectedDeckIdForCreateCardShortcutAtom);
  const { bottomSheetRef, open, close } = useBottomSheetRef();
  const palette = useThemePaletteColors() as Record<string, string>;
  // A set, because the delays of several selections can run at once and unmounting must clear them
  // all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A timer leaves the set before its task runs, so the set holds pending timers only. The
  // function keeps its identity, or the selection effect would start new delays at every render.
  const later = useCallback((ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, ms);
    timers.current.add(timer);
  }, []);
  // The set is changed in place and never replaced, so the cleanup also reaches timers added after
  // this effect ran.
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);

  // Delayed tasks read the newest word here; their own closure still holds the word they started
  // with.
  const current = useRef(selectedWord);
  current.current = selectedWord;
  // Each change starts its own delays; a later change does not cancel earlier ones,
  // but a selection emptied meanwhile does not open the sheet again.
  useEffect(() => {
    // Word at 0 ms, emptied at 500: close runs at 800, and at 1100 the check finds null and does
    // not open.
    later(SELECTION_SETTLE_MS, () => {
      if (selectedWord) later(SHEET_OPEN_DELAY_MS, () => current.current && open());
      else close();
    });
  }, [selectedWord, later, open, close]);

  // Emptying the atom also runs the effect above, which closes once more after the settle delay.
  const closeAndForget = useCallback(() => {
    close();
    setSelectedWord(null);
  }, [close, setSelectedWord]);

  const openEditor = () => {
    if (!selectedWord) return;
    if (navigationRef.isReady()) {
      (navigationRef.navigate as (name: string, params: object) => void)('CreateCard', {
        initialWord: selectedWord,
        isShowFab: false,
        chooseDeckAtNextStep: lastDeckId === null,
        ...(lastDeckId === null ? {} : { deckId: lastDeckId }),
        isCreateCardShortcutFlow: true,
        shouldGoBackAfterCreation: true,
      });
    }
    // Runs even when navigation is not ready; the word is then dropped without opening the editor.
    closeAndForget();
  };

  // Index -1 is the closed position, so a sheet dragged shut also gives up its word.
  return (
    <BottomSheet ref={bottomSheetRef} onBackdropPress={closeAndForget} onChange={(index) => index === -1 && selectedWord && setSelectedWord(null)}>
      <TouchableOpacity testID="create-card-shortcut-row" onPress={openEditor} paddingHorizontal={16} paddingVertical={20}>
        <XStack alignItems="center" justifyContent="space-between">
          <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
            {t('create_card_shortcut.title')}
          </Text>
          <View borderWidth={1} borderColor="green-500" borderRadius={9999} paddingHorizontal={10} paddingVertical={2}>
            <GradientText
              text={t('create_card_shortcut.learning_tool')}
              fontSize={12}
              lineHeight={18}
              colors={[palette['primary-500'], palette['green-300']]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
            />
          </View>
        </XStack>
      </TouchableOpacity>
    </BottomSheet>
  );
}
