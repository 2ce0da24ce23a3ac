/*
 * Shows a learner's attempts at an outcome assignment and swaps to the add or edit steps. The
 * screen keeps a mode: in 'list' it picks a body from the fetched data, and in the other two
 * StepsPage takes the whole screen. List reports back through toAddMode and toEditMode, the second
 * of which first turns the attempt into form values. StepsPage comes back through toListMode,
 * which starts a refetch, and a timer asks once more after OUTCOME_REFETCH_MS. Inside List one
 * index chooses the attempt, and that attempt's id decides which comment threads are loaded and
 * replied to.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { BaseScreen, EmptyListPlaceholder, NavHeader, PlIcon, ScrollView, Skeleton, Text, TouchableOpacity, View, XStack, YStack, useBottomSheetRef } from '@shared/components';
import { ILLUSTARTION_OOPS, LIST_EMPTY } from '@shared/assets/index';
import { t } from '@/core/i18n';
import type { Id, UnitRouteParams } from '@/core/navigation/routeParams';
import { showToast } from '@/core/showToast';
import { shareText } from '@/platform/share';
import { useMaterial } from '@/materials/useMaterial';
import { Comment } from '../Comment';
import type { CommentRecord } from '../CommentRecord';
import { Comments } from '../Comments';
import { getFlattenedComments } from '../commentThreads';
import { getCommentBottomSheetTitle } from '../getCommentBottomSheetTitle';
import { InputBottomSheet } from '../InputBottomSheet';
import { getShopOutcomePageUri } from './getShopOutcomePageUri';
import { ImagePreviewAndUpload } from './ImagePreviewAndUpload';
import { outcomeFormValues, storedImageEntry, type Outcome, type OutcomeFormValues } from './Outcome';
import { StepsPage } from './steps/StepsPage';
import { useOutcomeAssignments } from './useOutcomeAssignments';
import { useOutcomeComments } from './useOutcomeComments';

/** After the list shows, the outcomes are read again once the teacher may have answered. */
export const OUTCOME_REFETCH_MS = 3000;

export function EmptyOutcomeList({ toAddMode }: { toAddMode: () => void }) {
  return (
    <View testID="outcome-empty" flex={1} alignItems="center" justifyContent="center">
      <EmptyListPlaceholder imageSource={LIST_EMPTY} desc={t('material.outcome_assignment.empty_list')} />
      <TouchableOpacity testID="outcome-empty-add" accessibilityRole="button" marginTop={12} onPress={toAddMode}>
        <Text fontSize={16} lineHeight={28} color="primary-500">{`+ ${t('material.outcome_assignment.add')}`}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function AddNewButton({ onPress }: { onPress: () => void }) {
  // The strip spans the full width to centre the button, and box-none lets touches beside the
  // button reach the scroll view beneath. The scroll view's bottom padding of 96 lets its last
  // lines scroll clear of the button.
  return (
    <View position="absolute" left={0} right={0} bottom={24} alignItems="center" pointerEvents="box-none">
      <TouchableOpacity
        testID="outcome-add"
        accessibilityRole="button"
        onPress={onPress}
        flexDirection="row"
        alignItems="center"
        gap={4}
        paddingHorizontal={16}
        paddingVertical={8}
        borderRadius={999}
        borderWidth={1}
        borderColor="grayscale-200"
        backgroundColor="grayscale-000"
      >
        <PlIcon name="add" size={20} color="primary-500" />
        <Text fontSize={14} lineHeight={24.5} color="primary-500">
          {t('material.outcome_assignment.add')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes selected, which swaps the fill and text colours and
 * is also announced through accessibilityState.
 */
function AttemptChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      borderRadius={16.5}
      borderWidth={1}
      borderColor="primary-500"
      backgroundColor={selected ? 'primary-500' : 'grayscale-000'}
      paddingHorizontal={12}
      paddingVertical={6}
      marginRight={8}
      marginBottom={8}
    >
      <Text fontSize={12} lineHeight={18} color={selected ? 'grayscale-000' : 'primary-500'}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

function TextButton({ icon, label, onPress, testID }: { icon: string; label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} flexDirection="row" alignItems="center" gap={4} paddingVertical={8} paddingHorizontal={4}>
      <PlIcon name={icon} size={18} color="grayscale-800" />
      <Text fontSize={14} lineHeight={24.5} color="grayscale-800">
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Catches its own failures and turns them into a toast, so callers can drop the promise with void.
 */
async function shareOutcome(outcomeId: Id) {
  try {
    const result = await shareText({ title: t('common.share'), message: getShopOutcomePageUri(outcomeId), dialogTitle: t('common.share') });
    // Only the 'copied' result gets a toast, because a copied link would otherwise leave no sign
    // on screen. Any other result passes silently.
    if (result === 'copied') showToast({ type: 'success', title: t('outcome.link_copied') });
  } catch {
    showToast({ type: 'error', title: t('outcome.share_failed') });
  }
}

export type ListProps = {
  /**
   * Expected oldest first: List reverses the array and gives its last entry the highest attempt
   * number.
   */
  outcomes: Outcome[];
  materialId: Id;
  componentId: Id;
  orgId: string;
  toAddMode: () => void;
  toEditMode: (outcome: Outcome) => void;
};

/** The attempts, newest first, with the chosen one's pictures, text and threads. */
export const List = memo(function List({ outcomes, materialId, componentId, orgId, toAddMode, toEditMode }: ListProps) {
  // The copy matters because reverse works in place and would otherwise reorder the array owned by
  // the caller. Outcomes [a, b, c] become [c, b, a], and the label attempts.length - i numbers
  // them 3, 2, 1.
  const attempts = useMemo(() => [...outcomes].reverse(), [outcomes]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Goes into the key of the picture viewer, so that a new list mounts the viewer again even when
  // the chosen attempt's id is unchanged.
  const [refreshCount, setRefreshCount] = useState(0);
  // The comment the sheet is answering. It stays set after the sheet closes and is replaced at the
  // next reply.
  const [replyingTo, setReplyingTo] = useState<CommentRecord | null>(null);
  const { bottomSheetRef, open, close } = useBottomSheetRef();

  // A new list (a refetch that changed anything, or a posted reply) starts again at the newest attempt.
  useEffect(() => {
    setSelectedIndex(0);
    setRefreshCount((n) => n + 1);
  }, [outcomes]);

  // The index can outlive its list for one render, since the effect above resets it only
  // afterwards. With index 2 and a new list of one attempt, attempts[2] is undefined and
  // attempts[0] is shown instead. The result is undefined only for an empty list.
  const selected = attempts[selectedIndex] ?? attempts[0];
  const { outcomeComments, submitComment } = useOutcomeComments({ materialId, componentId, outcomeId: selected?.id, orgId });

  // Finds the full record behind the pressed id, because the sheet's title and the parent of the
  // reply both need more than the id. Replies are nested in their threads, so the search runs over
  // the flattened list. If nothing matches, the sheet stays closed.
  const onClickReply = useCallback(
    ({ commentId }: { commentId: Id }) => {
      if (!outcomeComments.length) return;
      // Compared as text, so that 12 and '12' count as the same id.
      const found = getFlattenedComments(outcomeComments).find((comment) => String(comment.id) === String(commentId));
      if (!found) return;
      setReplyingTo(found);
      open();
    },
    [outcomeComments, open],
  );

  // The boolean tells the sheet whether the reply went through. A missing target counts as not
  // posted.
  const onSubmitReply = async ({ content, imageUrls }: { content: string; imageUrls: string[] }) => {
    if (!replyingTo) return false;
    // A reply to a reply joins the same thread instead of opening a deeper level. Answering
    // comment 7 with parentId 3 posts under 3, and answering comment 3, which has no parent, also
    // posts under 3.
    const posted = await submitComment({ content, imageUrls, parentId: replyingTo.parentId || replyingTo.id });
    if (!posted) {
      // The reply stays in the sheet for another try.
      showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
      return false;
    }
    close();
    return true;
  };

  // Must stay below the hooks, which have to run in the same order on every render. The screen
  // mounts List only with at least one outcome, so this mainly narrows the type.
  if (!selected) return null;
  // The picture viewer is keyed by attempt id and refresh count, so pressing another chip mounts a
  // new viewer with that attempt's pictures. Uploading and deleting are off here; changing
  // pictures goes through the edit steps.
  return (
    <View flex={1}>
      <ScrollView testID="outcome-list" flex={1} contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 12, paddingBottom: 96 }}>
        <XStack flexWrap="wrap" justifyContent="flex-start">
          {attempts.map((attempt, i) => (
            <AttemptChip
              key={String(attempt.id)}
              testID={`outcome-chip-${attempt.id}`}
              label={t('common.the_nth_attempt', { n: attempts.length - i })}
              selected={i === selectedIndex}
              onPress={() => setSelectedIndex(i)}
            />
          ))}
        </XStack>
        <ImagePreviewAndUpload
          key={`${String(selected.id)}-${refreshCount}`}
          disableUpload
          deletable={false}
          materialId=""
          initialImages={(selected.imageUrls ?? []).map(storedImageEntry)}
        />
        <XStack justifyContent="flex-end" gap={12} marginTop={4}>
          <TextButton testID="outcome-share" icon="share" label={t('common.share')} onPress={() => void shareOutcome(selected.id)} />
          <TextButton testID="outcome-edit" icon="edit" label={t('common.edit')} onPress={() => toEditMode(selected)} />
        </XStack>
        <View testID="outcome-content" padding={12} borderBottomWidth={1} borderColor="grayscale-100">
          <Comment id="outcome-content" userName={selected.userName} content={selected.content} createdAt={selected.createdAt} isThreadComment={false} isTeacher={false} />
        </View>
        {outcomeComments.length ? <Comments comments={outcomeComments} onClickReply={onClickReply} scrollEnabled={false} /> : null}
      </ScrollView>
      <AddNewButton onPress={toAddMode} />
      <InputBottomSheet
        ref={bottomSheetRef}
        materialId={materialId}
        initialContent=""
        allowImageUpload={false}
        title={getCommentBottomSheetTitle(replyingTo)}
        onSubmit={onSubmitReply}
      />
    </View>
  );
});

/**
 * The blocks follow the layout of List, with chips, a picture and lines of text, so the page
 * shifts little when the data arrives.
 */
function ListSkeleton() {
  return (
    <YStack testID="outcome-loading" paddingHorizontal={16} paddingTop={12} gap={12}>
      <XStack gap={8}>
        <Skeleton width={72} height={30} borderRadius={16.5} />
        <Skeleton width={72} height={30} borderRadius={16.5} />
      </XStack>
      <Skeleton width="100%" height={280} borderRadius={8} />
      <Skeleton width="60%" height={20} borderRadius={4} />
      <Skeleton width="100%" height={48} borderRadius={4} />
    </YStack>
  );
}

function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <View testID="outcome-load-failed" flex={1} alignItems="center" justifyContent="center">
      <EmptyListPlaceholder imageSource={ILLUSTARTION_OOPS} desc={t('outcome.load_failed')} />
      <TouchableOpacity testID="outcome-retry" accessibilityRole="button" marginTop={12} onPress={retry}>
        <Text fontSize={16} lineHeight={28} color="primary-500">
          {t('outcome.retry')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * 'add' and 'edit' are handed to StepsPage unchanged, so these names must match its own mode type.
 */
type Mode = 'list' | 'add' | 'edit';

/** A learner's attempts at an outcome assignment, and the steps in which they add or edit one. */
export function OutcomeAssignmentsScreen() {
  // Opened without params, the screen still renders: each id falls back to an empty string.
  const params = (useRoute().params ?? {}) as UnitRouteParams;
  const materialId = params.materialId ?? '';
  const componentId = params.componentId ?? '';
  const outcomeAssignmentId = params.composableId ?? '';
  const [mode, setMode] = useState<Mode>('list');
  // Keeps the last edited attempt's values even when the mode later becomes 'add'; the steps read
  // them in edit mode only.
  const [editModeInitialValues, setEditModeInitialValues] = useState<OutcomeFormValues | null>(null);
  const { material } = useMaterial({ materialId });
  // Empty until the material has loaded, and text from then on, even if the id arrives as a
  // number.
  const orgId = material?.orgId ? String(material.orgId) : '';
  const { data, mutate, isLoading, hasFailed } = useOutcomeAssignments({ materialId, componentId });

  // Once at opening and on every return to the list.
  useEffect(() => {
    // Leaving the list within the three seconds clears the timer, so no refetch from here lands
    // while the learner is in the steps. The catch keeps a failed background read from becoming an
    // unhandled rejection.
    if (mode !== 'list') return;
    const timer = setTimeout(() => void mutate().catch(() => undefined), OUTCOME_REFETCH_MS);
    return () => clearTimeout(timer);
  }, [mode, mutate]);

  // Asks for fresh data at once; the change of mode then arms the timer above for the second read.
  const toListMode = useCallback(() => {
    void mutate().catch(() => undefined);
    setMode('list');
  }, [mutate]);
  const toAddMode = useCallback(() => setMode('add'), []);
  // Both states are set in one press handler and applied together, so StepsPage already has the
  // values at its first render.
  const toEditMode = useCallback((outcome: Outcome) => {
    setEditModeInitialValues(outcomeFormValues(outcome));
    setMode('edit');
  }, []);
  const refetch = useCallback(() => void mutate().catch(() => undefined), [mutate]);

  // Placed after all hooks. Returning here unmounts List, so its chosen chip and reply target are
  // lost and the list starts at the newest attempt again. StepsPage is likewise mounted anew on
  // each entry and begins at step 1.
  if (mode !== 'list') {
    return (
      <StepsPage
        mode={mode}
        toListMode={toListMode}
        materialId={materialId}
        componentId={componentId}
        outcomeAssignmentId={outcomeAssignmentId}
        editModeInitialValues={editModeInitialValues}
        mutate={mutate}
      />
    );
  }

  // Data is tested before failure, so outcomes already held stay on screen when a later read
  // fails. The failure page needs no data, a failure and no load in progress; anything else
  // without data shows the skeleton.
  const outcomes = data?.data;
  let body;
  if (outcomes && outcomes.length > 0) {
    body = <List outcomes={outcomes} materialId={materialId} componentId={componentId} orgId={orgId} toAddMode={toAddMode} toEditMode={toEditMode} />;
  } else if (outcomes) body = <EmptyOutcomeList toAddMode={toAddMode} />;
  else if (hasFailed && !isLoading) body = <LoadFailed retry={refetch} />;
  else body = <ListSkeleton />;

  return (
    <BaseScreen safeAreaBottom testID="screen-OutcomeAssignment">
      <YStack flex={1} paddingBottom={24}>
        <NavHeader title={params.name} enableDefaultGoBack />
        {body}
      </YStack>
    </BaseScreen>
  );
}
