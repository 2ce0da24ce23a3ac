import { View } from 'react-native';
import { PlainPressable, PlainText, themedSheet } from '@shared/components/primitives/plain';
import type { Id } from '@/core/navigation/routeParams';
import { useChapters } from '../useChapters';

// Plain views: the list is drawn as its sheet is asked to open, and the kit's style resolution
// is most of that render; the same boxes and colours.
const useSheet = themedSheet((palette) => ({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { paddingVertical: 14 },
  divider: { height: 1, backgroundColor: palette['grayscale-200'] },
}));

/** The chapter picker of the material screen's sheet. */
export function ChapterList({
  materialId,
  currentChapterId,
  onSelect,
}: {
  materialId?: Id | null;
  currentChapterId?: string | null;
  onSelect: (chapterId: string) => void;
}) {
  const { data: chapters } = useChapters({ materialId });
  const sheet = useSheet();
  return (
    <View testID="chapter-list" style={sheet.list}>
      {chapters.map((chapter, index) => (
        <View key={chapter.id}>
          <PlainPressable testID={`chapter-row-${chapter.id}`} style={sheet.row} onPress={() => onSelect(chapter.id)}>
            <PlainText size={16} lineHeight={24} color={chapter.id === currentChapterId ? 'primary-500' : 'grayscale-800'}>
              {chapter.name ?? ''}
            </PlainText>
          </PlainPressable>
          {index < chapters.length - 1 ? <View style={sheet.divider} /> : null}
        </View>
      ))}
    </View>
  );
}
