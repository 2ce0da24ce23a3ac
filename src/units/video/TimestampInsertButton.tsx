import { Text, TouchableOpacity } from '@shared/components';
import { t } from '@/core/i18n';
import { msToHumanFormat } from '@/core/utils/time';
import type { ContentSetter } from '@/comments/InputArea';

/** " 01:23" for 83.5 seconds: a blank and the time, as appended to a comment or note. */
export const videoTimeText = (seconds: number) => ` ${msToHumanFormat(seconds * 1000)}`;

/** Appends the paused video's time to the text being written. */
export function TimestampInsertButton({ setContent, videoPauseTime }: { setContent: ContentSetter; videoPauseTime: number }) {
  return (
    <TouchableOpacity testID="insert-video-time" onPress={() => setContent((current) => `${current}${videoTimeText(videoPauseTime)}`)}>
      <Text fontSize={14} lineHeight={20} color="primary-500">
        {t('common.insert_current_video_time')}
      </Text>
    </TouchableOpacity>
  );
}
