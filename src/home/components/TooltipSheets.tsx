/*
 * Draws the contents of home's explanatory bottom sheets. Three of them hand their text keys and a
 * numbering style to one shared list, which reads its questions and answers from a single
 * translated text holding JSON. The achievements sheet has a fixed set of rows instead and looks
 * up a title and a description for each. No state is kept: texts are looked up and the list is
 * parsed again on each render.
 */
import { Fragment, type ReactNode } from 'react';
import { Divider } from '@shared/components/controls/Divider';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import { safelyParseJson } from '@/core/storage';

/**
 * Both fields are unknown because the list comes from translated text, which the compiler can't
 * check; asText narrows them when they are drawn.
 */
type TooltipEntry = { question?: unknown; answer?: unknown };

/** The entries of a list text; anything but a JSON list gives none. */
export function readTooltipEntries(text: string): TooltipEntry[] {
  const parsed = safelyParseJson<unknown>(text);
  if (!Array.isArray(parsed)) return [];
  // typeof null is "object", so null needs its own test, or reading entry.question would throw.
  // Arrays inside the list pass too and give a numbered row with blank texts.
  return parsed.filter((entry): entry is TooltipEntry => typeof entry === 'object' && entry !== null);
}

/**
 * Keeps React from being handed an object as a child, which throws. A number such as 5 becomes
 * "5"; a missing value, null, a boolean or an object becomes the empty text.
 */
const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function SheetTitle({ children }: { children: string }) {
  return (
    <Text fontSize={20} lineHeight={32} fontWeight="500" color="grayscale-800" marginBottom={8}>
      {children}
    </Text>
  );
}

function Sheet({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <YStack testID={testID} paddingHorizontal={20} paddingTop={20} paddingBottom={24}>
      {children}
    </YStack>
  );
}

/**
 * Rows are numbered after unusable entries are dropped, so [null, {"question":"A"}] shows A as
 * number 1. The index serves as React key because entries carry no id. The row test id is built
 * from testID, and the tests look for it.
 */
function TooltipList({ testID, titleKey, listKey, label }: { testID: string; titleKey: string; listKey: string; label: (n: number) => string }) {
  // When the text holds no list, entries is empty and the sheet shows its title alone.
  const entries = readTooltipEntries(t(listKey));
  return (
    <Sheet testID={testID}>
      <SheetTitle>{t(titleKey)}</SheetTitle>
      {entries.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider borderColor="grayscale-100" /> : null}
          <XStack testID={`${testID}-row`} paddingVertical={12} gap={8}>
            <Text fontSize={16} lineHeight={28} fontWeight="500" color="primary-500">
              {label(index + 1)}
            </Text>
            <YStack flex={1}>
              <Text fontSize={16} lineHeight={28} fontWeight="500" color="grayscale-800">
                {asText(entry.question)}
              </Text>
              <Text fontSize={14} lineHeight={24.5} color="grayscale-500">
                {asText(entry.answer)}
              </Text>
            </YStack>
          </XStack>
        </Fragment>
      ))}
    </Sheet>
  );
}

export function LearningStreakBottomSheetContent() {
  return (
    <TooltipList
      testID="tooltip-learning-streak"
      titleKey="home_page.bottomsheet.learning_streak.title"
      listKey="app.home_page.streak.tooltip.questions"
      label={(n) => `Q${n}`}
    />
  );
}

/**
 * Its title key sits directly under home_page, unlike the streak sheet's, which is under
 * home_page.bottomsheet.
 */
export function PracticeCountBottomSheetContent() {
  return (
    <TooltipList
      testID="tooltip-practice-count"
      titleKey="home_page.practice_count"
      listKey="app.home_page.practice_count.tooltip.questions"
      label={(n) => `${n}. `}
    />
  );
}

export function StudyTimeBottomSheetContent() {
  return (
    <TooltipList
      testID="tooltip-study-time"
      titleKey="home_page.study_time"
      listKey="app.home_page.study_time.tooltip.questions"
      label={(n) => `${n}. `}
    />
  );
}

/**
 * Each key is a stem for two text keys: "card" gives card_title and card_description under the
 * sheet's base. Renaming one here means renaming both texts. "as const" keeps the glyph names as
 * literals for the icon's name prop.
 */
const ACHIEVEMENT_ROWS = [
  { glyph: 'material-mock_test', key: 'full_test' },
  { glyph: 'material-flash_cards', key: 'card' },
  { glyph: 'material-quiz', key: 'question' },
] as const;

export function StudyAchievementsBottomSheetContent() {
  const base = 'home_page.bottomsheet.study_achievement';
  return (
    <Sheet testID="tooltip-study-achievement">
      <SheetTitle>{t(`${base}.title`)}</SheetTitle>
      <Text fontSize={14} lineHeight={24.5} color="grayscale-500">
        {t(`${base}.total_count_description`)}
      </Text>
      <Text fontSize={14} lineHeight={24.5} color="grayscale-500" marginTop={4}>
        {t(`${base}.recent_count_description`)}
      </Text>
      <View marginTop={8}>
        {ACHIEVEMENT_ROWS.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 ? <Divider borderColor="grayscale-100" /> : null}
            <XStack paddingVertical={12} gap={12} alignItems="flex-start">
              <PlIcon name={row.glyph} size={24} color="grayscale-800" style={{ marginTop: 2 }} />
              <YStack flex={1}>
                <Text fontSize={16} lineHeight={28} fontWeight="500" color="grayscale-800">
                  {t(`${base}.${row.key}_title`)}
                </Text>
                <Text fontSize={14} lineHeight={24.5} color="grayscale-500">
                  {t(`${base}.${row.key}_description`)}
                </Text>
              </YStack>
            </XStack>
          </Fragment>
        ))}
      </View>
    </Sheet>
  );
}
