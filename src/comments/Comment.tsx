/*
 * Draws a single comment, either a top one or a reply, from plain props and keeps no state of its
 * own. The optional handlers decide what can be tapped: without `onClickTimestamp` the text is not
 * split into time codes, and without `onClickReply` there is no reply button. A tapped picture
 * goes to the preview screen through the navigation object, not through a prop.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, PlIcon, ScrollView, Text, TouchableOpacity, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { formatDateTime, parseTimeToMilliseconds } from '@/core/utils/time';
import type { CommentId } from './CommentRecord';
import { openPreviewImagesScreen } from './openPreviewImagesScreen';
import { splitTimecode } from './splitTimecode';

export type CommentProps = {
  /**
   * Handed back by `onClickReply` and built into the test ids.
   */
  id: CommentId;
  userName?: string;
  content?: string;
  createdAt?: string;
  /**
   * Null and absent both mean no pictures.
   */
  imageUrls?: string[] | null;
  isTeacher?: boolean;
  /**
   * Marks a reply, whose text gets a left border of 2 and a padding of 8.
   */
  isThreadComment?: boolean;
  onClickReply?: (args: { commentId: CommentId }) => void;
  /**
   * Gets the tapped code in milliseconds: "2:15" gives 135000.
   */
  onClickTimestamp?: (args: { timeMillis: number }) => void;
};

const formatCommentDate = (createdAt: string) => {
  // `Date.parse` gives NaN for unreadable text rather than throwing, so the check below keeps a
  // bad date from reaching the formatter and shows nothing instead.
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? '' : formatDateTime(time, 'yyyy-MM-dd');
};

/** One comment: writer, text with tappable time codes, pictures, date and reply. */
export function Comment({ id, userName, content, createdAt, imageUrls, isTeacher, isThreadComment, onClickReply, onClickTimestamp }: CommentProps) {
  // A hook, so it is called on every render, even for a comment without pictures.
  const navigation = useNavigation();
  const images = imageUrls ?? [];
  // The optional blocks end in `: null` because a bare 0 from `images.length &&` would be drawn as
  // text outside a `Text`, which React Native rejects. Picture keys join url and index, so the
  // same url sent twice still gives two distinct keys. The preview gets the whole list with the
  // tapped index: the second of three pictures opens at 1.
  return (
    <YStack testID={`comment-${id}`} gap={8} paddingVertical={12} paddingHorizontal={16}>
      <XStack alignItems="center" gap={4}>
        <Text fontSize={14} lineHeight={20} color="grayscale-400">
          {userName}
        </Text>
        {isTeacher ? <PlIcon testID={`teacher-mark-${id}`} name="award_star" size={16} color="primary-500" /> : null}
      </XStack>
      <YStack testID={`comment-text-${id}`} borderLeftWidth={isThreadComment ? 2 : 0} borderLeftColor="primary-500" paddingLeft={isThreadComment ? 8 : 0}>
        {onClickTimestamp ? (
          <Text fontSize={15} lineHeight={24} color="grayscale-800">
            {splitTimecode(content).map((part, index) =>
              part.type === 'timecode' ? (
                <Text key={index} testID={`timecode-${part.value}`} color="primary-500" onPress={() => onClickTimestamp({ timeMillis: parseTimeToMilliseconds(part.value) })}>
                  {part.value}
                </Text>
              ) : (
                part.value
              ),
            )}
          </Text>
        ) : (
          <Text fontSize={15} lineHeight={24} color="grayscale-800">
            {content}
          </Text>
        )}
      </YStack>
      {images.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} flexGrow={0}>
          <XStack gap={8}>
            {images.map((url, index) => (
              <TouchableOpacity key={`${url}-${index}`} testID={`comment-image-${id}-${index}`} accessibilityLabel={`${t('common.image_preview')} ${index + 1}`} onPress={() => openPreviewImagesScreen({ navigate: navigation.navigate as never, images, initialIndex: index })}>
                <Image src={url} unoptimized alt={`image ${index + 1}`} width={90} height={90} borderRadius={8} resizeMode="cover" />
              </TouchableOpacity>
            ))}
          </XStack>
        </ScrollView>
      ) : null}
      <XStack alignItems="center" justifyContent="space-between">
        <Text fontSize={12} lineHeight={18} color="grayscale-400">
          {createdAt ? formatCommentDate(createdAt) : ''}
        </Text>
        {typeof onClickReply === 'function' ? (
          <TouchableOpacity testID={`reply-${id}`} flexDirection="row" alignItems="center" gap={4} onPress={() => onClickReply({ commentId: id })}>
            <PlIcon name="reply" size={16} color="grayscale-400" />
            <Text fontSize={13} lineHeight={18} color="grayscale-400">
              {t('common.reply')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </XStack>
    </YStack>
  );
}
