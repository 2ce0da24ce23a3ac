/*
 * Offers texts for one line of an explanation in a tabbed sheet and writes the chosen one back
 * into the explanation list. The selected line's type decides which tabs exist, and the row lists
 * are derived from the dictionary senses by the helpers in definitionLists. Picking a row or a
 * generated sentence passes an updater function to setExplanations and then closes the sheet. A
 * second sheet holds the feedback form; its open and close methods go into a shared atom, so code
 * outside this component can drive it.
 */
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import { useWindowDimensions } from 'react-native';
import { BottomSheetBase, PlIcon, Text, View, XStack, useBottomSheetRef, type BottomSheetHandle } from '@shared/components';
import { useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from '@/platform/tabView';
import { aiFeedbackBottomSheetMethodsAtom } from '../ai/aiFeedbackAtoms';
import { AiSentenceFeedbackForm } from '../ai/AiSentenceFeedbackForm';
import { AiSentenceGenerator } from '../ai/AiSentenceGenerator';
import type { DictionaryInfoSense } from '../dictionary/useDictionaryInfo';
import type { SelectedExplanationInfo } from '../editor/Explanation';
import type { EditedExplanation, ExplanationsUpdater } from '../editor/explanationEdits';
import { exampleList, pickAiSentence, pickRow, translationList, type DefinitionItem } from './definitionLists';
import { TranslationOrSentenceList } from './TranslationOrSentenceList';
import { useUser } from './useUser';

type TabKey = 'translation' | 'sentence' | 'ai_sentence';
type TabRoute = { key: TabKey; title: string };

const TAB_TITLES: Record<TabKey, string> = { translation: 'card.choose_translation', sentence: 'card.choose_sentence', ai_sentence: 'card.ai.ai_sentence' };
const TAB_BAR_HEIGHT = 48;

export type WordDefinitionBottomSheetProps = {
  ref?: Ref<BottomSheetHandle>;
  /**
   * Null or absent means no line is selected: the pick handlers then do nothing, and the example
   * list is empty.
   */
  selectedExplanationInfo?: SelectedExplanationInfo | null;
  dictionaryInfoData?: readonly DictionaryInfoSense[] | null;
  explanations: readonly EditedExplanation[];
  setExplanations: ExplanationsUpdater;
  wordRefValue: string;
  /**
   * Handed to both the generator and the feedback form for reopening the definition sheet. Closing
   * goes through this component's own handle instead.
   */
  openWordDefinitionBottomSheet?: () => void;
};

/** The tabs a line is offered: a translation line its one tab; a sentence line examples, and AI sentences when there are definitions. */
export function definitionTabs(mode: 'translations' | 'sentences', hasTranslations: boolean): TabKey[] {
  if (mode === 'translations') return ['translation'];
  // With no definition rows the result is one tab, so an index of 1 remembered from earlier would
  // point past the end; the component clamps it.
  return hasTranslations ? ['sentence', 'ai_sentence'] : ['sentence'];
}

/**
 * The sheet of dictionary definitions, examples and AI sentences for one line of an
 * explanation; its handle is the definition sheet's. It also holds the sheet that
 * collects a comment on an AI sentence.
 */
export function WordDefinitionBottomSheet({ ref, selectedExplanationInfo, dictionaryInfoData, explanations, setExplanations, wordRefValue, openWordDefinitionBottomSheet }: WordDefinitionBottomSheetProps) {
  const { screenHeight } = useScreenDimensions();
  const layout = useWindowDimensions();
  const palette = useThemePaletteColors() as Record<string, string>;
  // Three quarters of the screen, without the tab bar. On a screen 800 high this is 600, and the
  // sheet's snap point and content height are both 600 + 48 = 648; keep those two equal when
  // changing either.
  const pageHeight = Math.round(screenHeight * 0.75);
  const definition = useBottomSheetRef();
  const feedback = useBottomSheetRef();
  const setFeedbackMethods = useSetAtom(aiFeedbackBottomSheetMethodsAtom);
  const { user, mutate: refreshUser } = useUser();

  // The editor holds this sheet's handle; this component drives it too.
  const setDefinitionRef = useCallback(
    (handle: BottomSheetHandle | null) => {
      // The handle, including the null React passes on unmount, must reach both holders. If only
      // the caller's ref were filled, definition.close below would have no sheet to act on.
      definition.bottomSheetRef.current = handle;
      if (typeof ref === 'function') ref(handle);
      else if (ref) ref.current = handle;
    },
    [definition.bottomSheetRef, ref],
  );

  // Publishes the feedback sheet's methods after mounting and again whenever either function
  // changes, so the atom does not keep an outdated pair.
  useEffect(() => {
    setFeedbackMethods({ open: feedback.open, close: feedback.close });
  }, [setFeedbackMethods, feedback.open, feedback.close]);

  // Without a selected line the sheet behaves as for a translation line, so there is a tab to
  // render in that state too.
  const mode = selectedExplanationInfo?.type ?? 'translations';
  const translations = useMemo(() => translationList(dictionaryInfoData), [dictionaryInfoData]);
  // Depends on the explanations as well as the senses, because the explanation's first translation
  // decides which examples come first and are highlighted. Editing that translation therefore
  // reorders this list.
  const examples = useMemo(() => exampleList(dictionaryInfoData, explanations, selectedExplanationInfo), [dictionaryInfoData, explanations, selectedExplanationInfo]);
  const keys = definitionTabs(mode, translations.length > 0);
  const routes: TabRoute[] = keys.map((key) => ({ key, title: t(TAB_TITLES[key]) }));
  // Remembers the tab for sentence lines only; translation lines have a single tab and never write
  // here.
  const [sentenceTabIndex, setSentenceTabIndex] = useState(0);
  // Visiting a translation line resets the remembered tab, so the next sentence line starts on the
  // examples. Going from one sentence line straight to another keeps the current tab.
  useEffect(() => {
    if (mode === 'translations') setSentenceTabIndex(0);
  }, [mode]);
  // Keeps the index inside the routes during the same render in which they shrink. If the AI tab
  // (index 1) was open and the definitions become empty, one route is left and min(1, 0) gives 0;
  // without this, keys[tabIndex] would be undefined.
  const tabIndex = mode === 'translations' ? 0 : Math.min(sentenceTabIndex, routes.length - 1);
  const activeColor = palette[keys[tabIndex] === 'ai_sentence' ? 'green-500' : 'primary-500'];

  const onPickRow = useCallback(
    (item: DefinitionItem) => {
      // Without a selected line there is no position to write to, so the list stays unchanged and
      // the sheet stays open.
      if (!selectedExplanationInfo) return;
      // The updater form applies the pick to the list setExplanations supplies, not to the
      // explanations captured at render, so edits made in between are not overwritten.
      setExplanations((list) => pickRow(list, selectedExplanationInfo, item));
      definition.close();
    },
    [selectedExplanationInfo, setExplanations, definition],
  );

  const onChooseAi = useCallback(
    (picked: { text: string; translation?: string }) => {
      if (!selectedExplanationInfo) return;
      // Unlike a picked row, this leaves the explanation's word types alone and may also fill or
      // insert the following line with the translation.
      setExplanations((list) => pickAiSentence(list, selectedExplanationInfo, picked));
      definition.close();
    },
    [selectedExplanationInfo, setExplanations, definition],
  );

  // Compares with undefined and null instead of testing truthiness, so an id of 0 becomes "0". A
  // user that is still loading, failed to load or has no id gives an empty string.
  const userId = user?.attributes?.id === undefined || user.attributes.id === null ? '' : String(user.attributes.id);

  // The last return serves the one remaining key, the AI tab. A new tab key needs its own branch
  // here, or it would show the generator.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    if (route.key === 'translation') return <TranslationOrSentenceList data={translations} onItemPress={onPickRow} />;
    if (route.key === 'sentence') return <TranslationOrSentenceList data={examples} onItemPress={onPickRow} />;
    return (
      <AiSentenceGenerator
        userId={userId}
        wordRefValue={wordRefValue}
        translations={translations}
        onChoose={onChooseAi}
        refreshUser={refreshUser}
        openDefinitionBottomSheet={openWordDefinitionBottomSheet}
        closeDefinitionBottomSheet={definition.close}
      />
    );
  };

  const renderTabBar = (props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } }) => (
    <TabBar
      {...(props as TabBarProps<TabRoute>)}
      testID="definition-tab-bar"
      activeColor={activeColor}
      inactiveColor={palette['grayscale-400']}
      indicatorStyle={{ backgroundColor: activeColor, height: 2 }}
      style={{ backgroundColor: palette['grayscale-000'], height: TAB_BAR_HEIGHT, elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: palette['grayscale-100'] }}
      options={Object.fromEntries(
        keys.map((key) => [
          key,
          {
            testID: `definition-tab-${key}`,
            // The tab bar passes the colour for the tab's current state, and icon, title and badge
            // all use it, so they change together when the tab is switched.
            label: ({ color }: { color: string }) => (
              <XStack alignItems="center" gap={4}>
                {key === 'ai_sentence' ? <PlIcon name="auto_fix" size={20} directColor={color} /> : null}
                <Text fontSize={14} lineHeight={21} style={{ color }}>
                  {t(TAB_TITLES[key])}
                </Text>
                {key === 'ai_sentence' ? (
                  <Text fontSize={8} lineHeight={10} position="absolute" top={-6} right={-18} style={{ color }}>
                    BETA
                  </Text>
                ) : null}
              </XStack>
            ),
          },
        ]),
      )}
    />
  );

  // The tab view is keyed by mode, so changing between translation and sentence lines mounts a
  // fresh one instead of carrying its internal position over to a different set of routes.
  return (
    <>
      <BottomSheetBase
        ref={setDefinitionRef}
        enableDynamicSizing={false}
        snapPoints={[pageHeight + TAB_BAR_HEIGHT]}
        enablePanDownToClose
        enableContentPanningGesture={false}
      >
        <View testID="word-definition-sheet" height={pageHeight + TAB_BAR_HEIGHT}>
          <TabView
            key={mode}
            navigationState={{ index: tabIndex, routes }}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            onIndexChange={(index) => {
              // Index changes reported for a translation line are ignored; the index there is
              // fixed at 0.
              if (mode === 'sentences') setSentenceTabIndex(index);
            }}
            initialLayout={{ width: layout.width }}
          />
        </View>
      </BottomSheetBase>
      <BottomSheetBase
        ref={feedback.bottomSheetRef}
        enableDynamicSizing={false}
        snapPoints={[Math.round(screenHeight / 2)]}
        enablePanDownToClose={false}
        enableContentPanningGesture={false}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
      >
        <View testID="ai-feedback-sheet" height={Math.round(screenHeight / 2)}>
          <AiSentenceFeedbackForm openDefinitionBottomSheet={openWordDefinitionBottomSheet} />
        </View>
      </BottomSheetBase>
    </>
  );
}
