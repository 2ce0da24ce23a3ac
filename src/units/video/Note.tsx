/*
 * Draws a row of the note list and hands taps to its parent through callbacks, keeping no state
 * itself. The whole row is touchable and passes the note's position in milliseconds, while the two
 * buttons inside it pass the id. The innermost touchable takes the tap, so editing or deleting
 * does not also seek the video.
 */
import { Text, TouchableOpacity, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { msToHumanFormat } from '@/core/utils/time';

/**
 * Widens a button's touch area by 4 on every side; with the gap of 16 between edit and delete, the
 * two areas stay apart.
 */
const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** A note's position; a note at the start (or without one) reads "00:00". */
export const notePositionText = (timeMillis: number | null | undefined) => (timeMillis ? msToHumanFormat(timeMillis) : '00:00');

/**
 * timeMillis counts milliseconds, and onPress gets it in that unit; turning it into the player's
 * seconds is left to the parent.
 */
export type NoteProps = {
  id: Id;
  timeMillis?: number | null;
  content?: string;
  onPress: (timeMillis: number) => void;
  onEdit: (id: Id) => void;
  onDelete: (id: Id) => void;
};

/** One note: its position with edit and delete, then its text; a tap moves the video there. */
export function Note({ id, timeMillis, content, onPress, onEdit, onDelete }: NoteProps) {
  // A missing time is passed on as 0, so the tap seeks to the start, in line with the "00:00"
  // shown.
  return (
    <TouchableOpacity testID={`note-${id}`} onPress={() => onPress(timeMillis ?? 0)} borderBottomWidth={0.5} borderBottomColor="grayscale-200" paddingHorizontal={16} paddingVertical={12}>
      <YStack gap={6}>
        <XStack alignItems="center" justifyContent="space-between">
          <Text testID={`note-time-${id}`} fontSize={14} lineHeight={20} color="grayscale-400">
            {notePositionText(timeMillis)}
          </Text>
          <XStack gap={16}>
            <TouchableOpacity testID={`note-edit-${id}`} hitSlop={HIT_SLOP} onPress={() => onEdit(id)}>
              <Text fontSize={14} lineHeight={20} color="primary-500">
                {t('common.edit')}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity testID={`note-delete-${id}`} hitSlop={HIT_SLOP} onPress={() => onDelete(id)}>
              <Text fontSize={14} lineHeight={20} color="peach-500">
                {t('common.delete')}
              </Text>
            </TouchableOpacity>
          </XStack>
        </XStack>
        <Text testID={`note-content-${id}`} fontSize={15} lineHeight={22} color="grayscale-800">
          {content}
        </Text>
      </YStack>
    </TouchableOpacity>
  );
}
