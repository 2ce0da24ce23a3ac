import { Text, View } from '@shared/components';
import { fileEntryOf, firstCell, secondCell, textOf } from './attempts';
import { AttachedFiles } from './AttachedFiles';

/** The teacher's reply to an attempt: its text and, when it is a stored file, its attachment. */
export function TeacherFeedback({ teacherFeedback }: { teacherFeedback?: unknown[][] | null }) {
  if (!teacherFeedback) return null;
  const file = fileEntryOf(secondCell(teacherFeedback));
  return (
    <View testID="teacher-feedback">
      <Text fontSize={14} lineHeight={22} color="grayscale-800" userSelect="text">
        {textOf(firstCell(teacherFeedback))}
      </Text>
      <AttachedFiles files={file ? [file] : []} />
    </View>
  );
}
