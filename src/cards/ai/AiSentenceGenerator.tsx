/*
 * Lets the user pick an explanation, a level and a scene, requests a sentence for them and hands
 * the confirmed one to the caller. The choices live in the component's state and are read when the
 * button is pressed; the answer is stored there too, and its id joins the list of ids to exclude
 * from the next request. While a request runs, a skeleton stands where the sentence card was.
 * Rating is left to the card, which gets the definition-sheet callbacks passed through. A failure
 * becomes a toast and leaves the stored sentence alone.
 */
import { useRef, useState } from 'react';
import type { ScrollView as NativeScrollView } from 'react-native';
import { GradientBox, GradientText, PlIcon, ScrollView, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { logEvent } from '@/core/analytics';
import { useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import type { AiCefrLevel, AiScene } from '@/data/api';
import { GradientPlIcon } from '@shared/components/icons/GradientPlIcon';
import { AiGeneratedSentence } from './AiGeneratedSentence';
import { showFailureToast } from '../showFailureToast';
import { AI_ERROR_TOAST_MS, requestAiSentence, type AiSentence } from './aiSentences';
import { GeneratingSentenceSkeleton } from './GeneratingSentenceSkeleton';
import { AI_GRADIENT, GradientOutline } from './GradientOutline';

/**
 * The order is the order on the screen: a1, a2, b1 in the first row and b2, c1, c2 in the second.
 * Titles are text keys, translated at render time; stars is the number of star glyphs drawn.
 */
export const CEFR_OPTIONS: readonly { value: AiCefrLevel; title: string; stars: number }[] = [
  { value: 'a1', title: 'card.ai.cefr_options.a1', stars: 1 },
  { value: 'a2', title: 'card.ai.cefr_options.a2', stars: 2 },
  { value: 'b1', title: 'card.ai.cefr_options.b1', stars: 2 },
  { value: 'b2', title: 'card.ai.cefr_options.b2', stars: 2 },
  { value: 'c1', title: 'card.ai.cefr_options.c1', stars: 3 },
  { value: 'c2', title: 'card.ai.cefr_options.c2', stars: 3 },
];

/**
 * Laid out like the levels, in two rows of three, but with one glyph for each option.
 */
export const SCENE_OPTIONS: readonly { value: AiScene; title: string; glyph: string }[] = [
  { value: 'commercial', title: 'card.ai.scene_options.commercial', glyph: 'local_atm' },
  { value: 'office', title: 'card.ai.scene_options.office', glyph: 'apartment' },
  { value: 'travel', title: 'card.ai.scene_options.travel', glyph: 'airplane_ticket' },
  { value: 'entertainment', title: 'card.ai.scene_options.entertainment', glyph: 'festival' },
  { value: 'school', title: 'card.ai.scene_options.school', glyph: 'school' },
  { value: 'other', title: 'card.ai.scene_options.other', glyph: 'explore' },
];

/**
 * onChoose gets the sentence on confirmation, not on generation. refreshUser runs after each
 * sentence received. userId is used for the analytics event alone.
 */
export type AiSentenceGeneratorProps = {
  translations: readonly { text: string }[];
  wordRefValue: string;
  onChoose: (picked: { text: string; translation?: string }) => void;
  refreshUser?: () => unknown;
  openDefinitionBottomSheet?: () => void;
  closeDefinitionBottomSheet?: () => void;
  userId: string;
};

/** The index shown: kept in range when the list became shorter. */
export const clampIndex = (index: number, length: number) => (length === 0 ? 0 : Math.min(Math.max(index, 0), length - 1));

/**
 * Both variants take 1.5 on each side, as padding around the gradient or as a plain border, so
 * choosing a card does not shift its content. The inner radius of 10.5 is the outer 12 less that
 * 1.5.
 */
function OptionCard({ chosen, onPress, testID, children }: { chosen: boolean; onPress: () => void; testID: string; children: React.ReactNode }) {
  const inner = (
    <YStack alignItems="center" justifyContent="center" gap={4} height={64} borderRadius={10.5} backgroundColor="grayscale-000">
      {children}
    </YStack>
  );
  return (
    <TouchableOpacity testID={testID} aria-selected={chosen} onPress={onPress} flex={1}>
      {chosen ? (
        <GradientBox colors={AI_GRADIENT} style={{ borderRadius: 12, padding: 1.5 }}>
          {inner}
        </GradientBox>
      ) : (
        <View borderRadius={12} borderWidth={1.5} borderColor="grayscale-100">
          {inner}
        </View>
      )}
    </TouchableOpacity>
  );
}

function OptionTitle({ text, chosen }: { text: string; chosen: boolean }) {
  // The gradient text is given colours looked up in the palette, whereas the gradient box takes
  // the palette keys themselves. A key the palette lacks is passed on as it is.
  const palette = useThemePaletteColors() as Record<string, string>;
  // Wrapped: the gradient text sizes itself to its glyphs, and the wrapper is centred.
  return chosen ? (
    <View>
      <GradientText text={text} fontSize={13} lineHeight={18} colors={AI_GRADIENT.map((key) => palette[key] ?? key)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} />
    </View>
  ) : (
    <Text fontSize={13} lineHeight={18} color="grayscale-800">
      {text}
    </Text>
  );
}

/**
 * The default size suits the scene glyphs; the level cards pass 14 so that up to three stars fit
 * side by side.
 */
function Glyph({ name, chosen, size = 20 }: { name: string; chosen: boolean; size?: number }) {
  return chosen ? (
    <View>
      <GradientPlIcon name={name} colors={AI_GRADIENT} size={size} />
    </View>
  ) : (
    <PlIcon name={name} size={size} color="grayscale-200" />
  );
}

/**
 * Makes exactly two rows, so a seventh option would be left out without an error. The comma in the
 * type parameter keeps TSX from reading it as an element.
 */
const rowsOfThree = <T,>(list: readonly T[]) => [list.slice(0, 3), list.slice(3, 6)];

/** The "AI sentence" tab: an explanation, a level and a scene; generates, rates and confirms a sentence. */
export function AiSentenceGenerator({ translations, wordRefValue, onChoose, refreshUser, openDefinitionBottomSheet, closeDefinitionBottomSheet, userId }: AiSentenceGeneratorProps) {
  const { screenHeight } = useScreenDimensions();
  // The tab takes 70% of the screen: a height of 800 gives 560. The scroll area gets what remains
  // after the bottom padding of 24 and the measured button bar, so with a bar of 52 it is at most
  // 484. The 24 occurs in both places and has to change in both.
  const pageHeight = Math.round(screenHeight * 0.7);
  // Stays 0 until the button bar reports its layout.
  const [barHeight, setBarHeight] = useState(0);
  const scroll = useRef<NativeScrollView>(null);
  // The index counts within this filtered list, not within translations.
  const explanations = translations.map((row) => row.text).filter((text) => text !== '');
  const [index, setIndex] = useState(0);
  // A level and a scene are preselected, so a request has both without any press.
  const [cefrLevel, setCefrLevel] = useState<AiCefrLevel>('a1');
  const [scene, setScene] = useState<AiScene>('commercial');
  // Besides disabling the button, this swaps the sentence card for the skeleton. The card is thus
  // unmounted and mounted anew with each request, and state held inside it does not carry over.
  const [loading, setLoading] = useState(false);
  // Grows by one id for each sentence received and is kept when the level, scene or explanation
  // changes.
  const [excludeIds, setExcludeIds] = useState<(string | number)[]>([]);
  // Keeps the last sentence during a new request and after a failed one, so it can still be
  // confirmed.
  const [sentence, setSentence] = useState<AiSentence | null>(null);
  // Clamped at render time instead of resetting the state: index 2 with a list of one shows entry
  // 0.
  const shown = clampIndex(index, explanations.length);
  const explanation = explanations[shown] ?? '';

  // Adding the length before the remainder keeps a step back from going negative: with three
  // entries, 0 back is (0 - 1 + 3) % 3 = 2, and 2 forward is (2 + 1 + 3) % 3 = 0. The stored index
  // is clamped first, as the list may have shrunk. The arrows are shown from two entries up, so
  // the length is not 0 here.
  const step = (by: 1 | -1) => setIndex((current) => (clampIndex(current, explanations.length) + by + explanations.length) % explanations.length);

  const generateSentence = async () => {
    // One request at a time: the button is disabled until this one ends.
    if (loading) return;
    setLoading(true);
    scroll.current?.scrollToEnd({ animated: true });
    try {
      // A null answer, from a success status other than 200 or an incomplete body, changes nothing
      // and shows no toast.
      const answer = await requestAiSentence({ word: wordRefValue, explanation, cefrLevel, scene, excludeIds });
      if (answer) {
        setSentence(answer);
        setExcludeIds((ids) => [...ids, answer.id]);
        // Not awaited, so a slow refresh does not keep the button disabled.
        void refreshUser?.();
        // The delay gives the new card time to be rendered and laid out; scrolling at once would
        // aim at the end of the old content. The optional call covers a tab closed in the
        // meantime.
        setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
      }
    } catch (err) {
      showFailureToast(err, AI_ERROR_TOAST_MS);
    } finally {
      // Runs after failures as well; otherwise the skeleton would stay and the button remain
      // disabled.
      setLoading(false);
    }
  };

  // The translation is undefined when the answer brought none. The event is logged after the
  // sentence was handed over.
  const confirm = () => {
    if (!sentence) return;
    onChoose({ text: sentence.content, translation: sentence.translation });
    logEvent.aiRelatedFeatures.useAiGeneratedSentence({ userId });
  };

  return (
    <YStack testID="ai-sentence-generator" height={pageHeight} paddingBottom={24}>
      <ScrollView ref={scroll as never} flex={1} maxHeight={pageHeight - 24 - barHeight} contentContainerStyle={{ padding: 16, gap: 12 }}>
        <Text fontSize={14} lineHeight={21} color="grayscale-600">
          {t('card.ai.select_explanation_for_ai_sentence')}
        </Text>
        <XStack alignItems="center" gap={8} minHeight={40}>
          {explanations.length >= 2 ? (
            <TouchableOpacity testID="ai-explanation-back" aria-label="arrow_back" onPress={() => step(-1)} padding={8}>
              <PlIcon name="arrow_back" size={20} color="grayscale-600" />
            </TouchableOpacity>
          ) : null}
          <Text testID="ai-explanation" flex={1} fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800" textAlign="center">
            {explanation}
          </Text>
          {explanations.length >= 2 ? (
            <TouchableOpacity testID="ai-explanation-forward" aria-label="arrow_forward" onPress={() => step(1)} padding={8}>
              <PlIcon name="arrow_forward" size={20} color="grayscale-600" />
            </TouchableOpacity>
          ) : null}
        </XStack>
        <Text fontSize={14} lineHeight={21} fontWeight="500" color="grayscale-800">
          {t('card.ai.cerf')}
        </Text>
        {rowsOfThree(CEFR_OPTIONS).map((row, at) => (
          <XStack key={`cefr-${at}`} gap={8}>
            {row.map((option) => {
              // Exactly one level matches, since the state holds a single value; pressing the
              // chosen card again leaves it chosen.
              const chosen = option.value === cefrLevel;
              return (
                <OptionCard key={option.value} testID={`ai-cefr-${option.value}`} chosen={chosen} onPress={() => setCefrLevel(option.value)}>
                  <XStack>
                    {Array.from({ length: option.stars }, (_, star) => (
                      <Glyph key={star} name="star_filled" chosen={chosen} size={14} />
                    ))}
                  </XStack>
                  <OptionTitle text={t(option.title)} chosen={chosen} />
                </OptionCard>
              );
            })}
          </XStack>
        ))}
        <Text fontSize={14} lineHeight={21} fontWeight="500" color="grayscale-800">
          {t('card.ai.scene')}
        </Text>
        {rowsOfThree(SCENE_OPTIONS).map((row, at) => (
          <XStack key={`scene-${at}`} gap={8}>
            {row.map((option) => {
              const chosen = option.value === scene;
              return (
                <OptionCard key={option.value} testID={`ai-scene-${option.value}`} chosen={chosen} onPress={() => setScene(option.value)}>
                  <Glyph name={option.glyph} chosen={chosen} />
                  <OptionTitle text={t(option.title)} chosen={chosen} />
                </OptionCard>
              );
            })}
          </XStack>
        ))}
        {loading || sentence ? (
          <YStack gap={12}>
            <View height={1} backgroundColor="grayscale-100" />
            {loading ? (
              <GeneratingSentenceSkeleton />
            ) : sentence ? (
              <AiGeneratedSentence sentence={sentence} openDefinitionBottomSheet={openDefinitionBottomSheet} closeDefinitionBottomSheet={closeDefinitionBottomSheet} />
            ) : null}
          </YStack>
        ) : null}
      </ScrollView>
      <XStack paddingHorizontal={16} paddingTop={8} gap={8} onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <TouchableOpacity testID="ai-generate" flex={1} disabled={loading} opacity={loading ? 0.6 : 1} onPress={() => void generateSentence()}>
          <GradientBox colors={AI_GRADIENT} style={{ borderRadius: 9999, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            <PlIcon name="auto_fix" size={20} color="grayscale-000" />
            <Text fontSize={16} lineHeight={24} color="grayscale-000">
              {t('card.ai.ai_sentence')}
            </Text>
          </GradientBox>
        </TouchableOpacity>
        {sentence ? (
          <TouchableOpacity testID="ai-confirm" flex={1} onPress={confirm}>
            <GradientOutline radius={22} innerPadding={0}>
              <View height={41} justifyContent="center">
                <Text fontSize={16} lineHeight={24} color="primary-500">
                  {t('common.confirm')}
                </Text>
              </View>
            </GradientOutline>
          </TouchableOpacity>
        ) : null}
      </XStack>
    </YStack>
  );
}
