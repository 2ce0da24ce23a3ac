/*
 * Draws a score breakdown as a scrolling list. SummaryContent walks the sections and their
 * children and hands each name and score text to Line, which lays out one row. Score texts are
 * printed as given; nothing is added up here. Names may repeat or be missing, so the list keys
 * join the index to the name.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text, View, XStack } from '@shared/components';

export type SummarySection = { name?: string | null; scoreText?: string | null; children?: readonly { name?: string | null; scoreText?: string | null }[] | null };
export type SummaryScore = { totalScoreText?: string | null; sections?: readonly SummarySection[] | null; [field: string]: unknown };

/**
 * A missing name or score leaves its side blank but keeps the row. With medium, used for a
 * section's own row, text is size 16 and weight 500; a child's is 14 and 400.
 */
function Line({ name, scoreText, medium, testID }: { name?: string | null; scoreText?: string | null; medium?: boolean; testID?: string }) {
  const weight = medium ? '500' : '400';
  return (
    <XStack testID={testID} justifyContent="space-between" alignItems="center" paddingVertical={12} gap={12}>
      <Text flex={1} fontSize={medium ? 16 : 14} lineHeight={24} fontWeight={weight} color="grayscale-800">
        {name ?? ''}
      </Text>
      <Text fontSize={medium ? 16 : 14} lineHeight={24} fontWeight={weight} color="grayscale-800">
        {scoreText ?? ''}
      </Text>
    </XStack>
  );
}

/** The score of every section, with its sub-sections under it; nothing without sections. */
export function SummaryContent({ scoreSummary }: { scoreSummary?: SummaryScore | null }) {
  // A null summary and a sections value that is no array both become an empty list, which the next
  // check turns into no output.
  const sections: readonly SummarySection[] = Array.isArray(scoreSummary?.sections) ? scoreSummary.sections : [];
  if (sections.length === 0) return null;
  return (
    <ScrollView testID="summary-content" style={styles.fill} contentContainerStyle={styles.content}>
      {sections.map((section, i) => (
        <View
          key={`${section.name ?? ''}-${i}`}
          testID={`summary-section-${i}`}
          borderBottomWidth={i < sections.length - 1 ? 1 : 0}
          borderColor="grayscale-100"
        >
          <Line name={section.name} scoreText={section.scoreText} medium />
          {(section.children ?? []).map((child, j) => (
            <View key={`${child.name ?? ''}-${j}`} borderTopWidth={1} borderColor="grayscale-100" paddingLeft={12}>
              <Line testID={`summary-child-${i}-${j}`} name={child.name} scoreText={child.scoreText} />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
});
