/*
 * Splits the entries of a word-root analysis into one general note and the table rows below it. An
 * entry with neither part nor root can only supply the general note. The tag and the column
 * headings are drawn even when the list is empty.
 */
import { XStack, YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { t } from '@/core/i18n';
import type { WordRoot } from '../cardRecords';
import { Tag } from './Tag';

/** The word-root analysis: the overall note, then one row per part. */
export function WordRootSection({ wordRoots = [] }: { wordRoots?: WordRoot[] }) {
  // The first matching entry wins; later notes without part or root are not shown. Given `{ note:
  // 'x' }` and `{ part: 'ab', note: 'y' }`, `x` stands above the table and `ab` with `y` forms its
  // one row.
  const overall = wordRoots.find((entry) => !entry.part && !entry.root && entry.note);
  // Either field is enough for a row, which keeps these entries apart from the one picked above.
  const parts = wordRoots.filter((entry) => entry.part || entry.root);
  return (
    <YStack testID="word-root-section" marginTop={16} gap={8}>
      <Tag text={t('word_root.parsing')} backgroundColor="primary-100" />
      {overall?.note ? <Text fontSize={14}>{overall.note}</Text> : null}
      <XStack>
        <Text width={105} textAlign="center" fontWeight="500" fontSize={14}>
          {t('word_root.morpheme')}
        </Text>
        <Text flex={1} fontWeight="500" fontSize={14} paddingLeft={8}>
          {t('word_root.analysis')}
        </Text>
      </XStack>
      {parts.map((entry, index) => (
        <XStack key={entry.id ?? index} borderWidth={1} borderColor="grayscale-100" borderRadius={8} paddingVertical={8} alignItems="center">
          <Text width={105} textAlign="center" color="primary-500" fontSize={14}>
            {(entry.part ?? '').trim()}
          </Text>
          <Text flex={1} fontSize={14} paddingHorizontal={8}>
            {(entry.note ?? '').trim()}
          </Text>
        </XStack>
      ))}
    </YStack>
  );
}
