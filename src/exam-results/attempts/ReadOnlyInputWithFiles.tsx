import { Text, View } from '@shared/components';
import type { UploadEntry } from '@/comments/UploadEntry';
import { AttachedFiles } from './AttachedFiles';

/** A written answer as it was sent: its text in a grey box, its files below. */
export function ReadOnlyInputWithFiles({ text, files }: { text?: string | null; files?: UploadEntry[] | null }) {
  return (
    <View testID="read-only-answer">
      <View borderRadius={8} borderWidth={1} borderColor="grayscale-100" backgroundColor="grayscale-50" padding={12} minHeight={80}>
        <Text fontSize={14} lineHeight={22} color="grayscale-500" userSelect="text">
          {text ?? ''}
        </Text>
      </View>
      <AttachedFiles files={files} />
    </View>
  );
}
