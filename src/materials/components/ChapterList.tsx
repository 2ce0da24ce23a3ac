import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, YStack } from '@shared/components/primitives/layout';
import type { Id } from '@/core/navigation/routeParams';
import { useChapters } from '../useChapters';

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
  return (
    <YStack testID="chapter-list" paddingHorizontal={16} paddingVertical={8}>
      {chapters.map((chapter, index) => (
        <YStack key={chapter.id}>
          <TouchableOpacity testID={`chapter-row-${chapter.id}`} paddingVertical={14} onPress={() => onSelect(chapter.id)}>
            <Text fontSize={16} lineHeight={24} color={chapter.id === currentChapterId ? 'primary-500' : 'grayscale-800'}>
              {chapter.name ?? ''}
            </Text>
          </TouchableOpacity>
          {index < chapters.length - 1 ? <View height={1} backgroundColor="grayscale-200" /> : null}
        </YStack>
      ))}
    </YStack>
  );
}
