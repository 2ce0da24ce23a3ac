/*
 * Lists comment threads, drawing top comments and their replies with the same `Comment` and the
 * same handlers. With nothing to list it shows a retry view, the caller's placeholder or the
 * default one. Replies sit in an indented list inside their thread's row, and nesting ends there:
 * children of a reply are not drawn.
 */
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';
import { EmptyListPlaceholder, LoadFailed, Text, View, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { Comment, type CommentProps } from './Comment';
import type { CommentRecord, NestedCommentRecord } from './CommentRecord';

export type CommentsProps = {
  /**
   * Null, undefined and an empty list are treated alike.
   */
  comments: NestedCommentRecord[] | null | undefined;
  onClickReply?: CommentProps['onClickReply'];
  onClickTimestamp?: CommentProps['onClickTimestamp'];
  /**
   * Applies to the outer list and to the reply lists alike.
   */
  scrollEnabled?: boolean;
  EmptyListComponent?: ComponentType;
  /** Nothing loaded and the load failed: the failure and `onRetry` instead of the empty list. */
  loadFailed?: boolean;
  /**
   * Needed for the failure view: without it a failed load shows the empty placeholder.
   */
  onRetry?: () => void;
};

/**
 * Ids may be numbers, while a list key has to be a string.
 */
const keyOf = (comment: CommentRecord) => String(comment.id);

function EmptyListComp() {
  return (
    <View testID="comments-empty" alignItems="center" paddingVertical={24}>
      <EmptyListPlaceholder icon="Inbox" iconColor="grayscale-500" desc={t('comment.empty')} />
    </View>
  );
}

const ParentCommentSeparator = () => <View height={1} backgroundColor="grayscale-100" />;
const ThreadSeparator = () => <View height={8} />;

/** Threads: each top comment (pinned ones marked) followed by its replies. */
export function Comments({ comments, onClickReply, onClickTimestamp, scrollEnabled = true, EmptyListComponent, loadFailed = false, onRetry }: CommentsProps) {
  // Tested before the empty case, which would otherwise hide the failure. Once there are comments,
  // `loadFailed` has no effect and they stay on screen.
  if (!comments?.length && loadFailed && onRetry) return <LoadFailed testID="comments-load-failed" onRetry={onRetry} />;
  if (!comments?.length) return EmptyListComponent ? <EmptyListComponent /> : <EmptyListComp />;
  // A plain function shared by both lists, so a change to what a comment receives reaches top
  // comments and replies together.
  const cellOf = (comment: CommentRecord, isThreadComment: boolean) => (
    <Comment
      id={comment.id}
      userName={comment.userName}
      content={comment.content}
      createdAt={comment.createdAt}
      isTeacher={comment.isTeacher}
      imageUrls={comment.imageUrls}
      isThreadComment={isThreadComment}
      onClickReply={onClickReply}
      onClickTimestamp={onClickTimestamp}
    />
  );
  // Background and mark depend on the top comment's `pinned` alone, so a pinned reply looks like
  // any other. The mark is positioned absolutely in the corner and takes no room from the comment
  // below it.
  return (
    <FlatList
      testID="comments"
      data={comments}
      keyExtractor={keyOf}
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator
      ItemSeparatorComponent={ParentCommentSeparator}
      renderItem={({ item }) => (
        <YStack testID={`thread-${keyOf(item)}`} backgroundColor={item.pinned ? 'background-light' : 'transparent'}>
          {item.pinned ? (
            <View testID={`pinned-${keyOf(item)}`} position="absolute" top={0} right={0} zIndex={1} backgroundColor="primary-100" paddingHorizontal={8} paddingVertical={2} borderBottomLeftRadius={8}>
              <Text fontSize={12} lineHeight={18} color="primary-500">
                {t('common.pinned_to_top')}
              </Text>
            </View>
          ) : null}
          {cellOf(item, false)}
          {item.children?.length ? (
            <View paddingLeft={24}>
              <FlatList
                data={item.children}
                keyExtractor={keyOf}
                scrollEnabled={scrollEnabled}
                showsVerticalScrollIndicator={false}
                ItemSeparatorComponent={ThreadSeparator}
                renderItem={({ item: reply }) => cellOf(reply, true)}
              />
            </View>
          ) : null}
        </YStack>
      )}
    />
  );
}
