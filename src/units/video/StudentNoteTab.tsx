/*
 * Lists the learner's notes on a video and adds, edits and deletes them through one shared input
 * sheet. The editing state tells a new note from a changed one, and videoPauseTimeAtom holds the
 * position, in seconds, that the sheet's title shows and a save stores. Adding fills that atom
 * from the page's answer, editing from the note itself. After a successful save or delete the
 * cached list is changed at once and then read again. Adding and editing need a registered player
 * and do nothing without one.
 */
import { Portal } from '@gorhom/portal';
import { useIsFocused } from '@react-navigation/native';
import { useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import { FlatList } from 'react-native';
import { EmptyListPlaceholder, Skeleton, useBottomSheetRef, View, YStack } from '@shared/components';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { showToast } from '@/core/showToast';
import { InputBottomSheet } from '@/comments/InputBottomSheet';
import { AddNewItemButton } from './AddNewItemButton';
import { Note, notePositionText } from './Note';
import { CurrentVideoTimeButton } from './QAndATab';
import { toListedNote, useVideoNotes } from './useVideoNotes';
import { deleteVideoNote, saveVideoNote, type VideoNote } from './videoNotes';
import { VIDEO_SHEET_HOST } from './videoSheetHost';
import { sendCommandAtom, videoPauseTimeAtom } from './videoUnitAtoms';

/**
 * FlatList wants string keys, while a note's id may be a number.
 */
const keyOf = (note: VideoNote) => String(note.id);

/**
 * Two placeholder rows, each a short bar for the time above a full-width bar for the text.
 */
function NotesLoading() {
  return (
    <YStack testID="notes-loading" padding={16} gap={16}>
      {[0, 1].map((row) => (
        <YStack key={row} gap={8}>
          <Skeleton width={56} height={16} borderRadius={4} />
          <Skeleton width="100%" height={18} borderRadius={4} />
        </YStack>
      ))}
    </YStack>
  );
}

function NoNotes() {
  return (
    <View testID="notes-empty" paddingVertical={32} alignItems="center">
      <EmptyListPlaceholder icon="Feather" iconColor="grayscale-300" desc={t('video_note.non_note')} />
    </View>
  );
}

/** The learner's own notes on the video, each at a position of it: added, edited, deleted, tapped to seek. */
export function StudentNoteTab({ materialId, componentId }: { materialId: Id; componentId: Id }) {
  // notes stays undefined until the first read has answered; that differs from an empty list and
  // selects the loading rows below.
  const { notes, mutate, isLoading } = useVideoNotes({ materialId, componentId });
  const { fn: sendCommand } = useAtomValue(sendCommandAtom);
  const [videoPauseTime, setVideoPauseTime] = useAtom(videoPauseTimeAtom);
  // The note being edited, or null while a new one is written; its id makes the save an update.
  const [editing, setEditing] = useState<VideoNote | null>(null);
  const [initialContent, setInitialContent] = useState('');
  const { bottomSheetRef, open, close } = useBottomSheetRef();
  const isFocused = useIsFocused();
  const list = notes ?? [];

  // Notes count milliseconds and the player seconds: 35000 becomes 35.
  const onPressNote = (timeMillis: number) => sendCommand?.({ action: 'seekTo', data: timeMillis / 1000 });

  const onAdd = () => {
    if (!sendCommand) return;
    // Drops the note and text of an earlier edit, so that the save creates a note and the input
    // starts blank.
    setEditing(null);
    setInitialContent('');
    // The answer arrives after the sheet has opened. An answer of 12.7 turns the title to 00:12
    // and makes the save send 12700 ms.
    sendCommand({ action: 'getCurrentTime', data: null });
    sendCommand({ action: 'pause', data: null });
    open();
  };

  const onEdit = (id: Id) => {
    if (id === '' || !sendCommand) return;
    // The row passes just the id, so the note's text and time are looked up in the current list; a
    // note no longer there is ignored.
    const note = list.find((item) => item.id === id);
    if (!note) return;
    setEditing(note);
    setInitialContent(note.content ?? '');
    // A note without a time counts as standing at the start.
    const seconds = (note.timeMillis ?? 0) / 1000;
    sendCommand({ action: 'pause', data: null });
    sendCommand({ action: 'seekTo', data: seconds });
    // The save takes its position from this atom, so it is set to the note's own time; otherwise
    // an edit would move the note to the time last reported by the page.
    setVideoPauseTime(seconds);
    sendCommand({ action: 'pause', data: null });
    open();
  };

  const onSubmit = async ({ content }: { content: string }) => {
    // Returning false tells the sheet that nothing was sent; an empty note never reaches the
    // server.
    if (!content) return false;
    let saved;
    try {
      // noteId is undefined for a new note. The atom's seconds go out as milliseconds, so 12.7
      // becomes 12700.
      saved = await saveVideoNote({ materialId, componentId, noteId: editing?.id, timeInMs: videoPauseTime * 1000, content });
    } catch (err) {
      console.warn('saveVideoNote', err);
      showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
      // Leaves before any state is reset, so the sheet stays open with the text and the note being
      // edited is still known for a retry.
      return false;
    }
    const edited = editing;
    setEditing(null);
    setInitialContent('');
    close();
    // A save may succeed without returning a note; the list is then left as it is and the re-read
    // brings in the change.
    const listed = saved ? toListedNote(saved, componentId) : null;
    void mutate(
      (current) => {
        if (!listed) return current;
        const shown = current ?? [];
        // An edit replaces the note where it stands, so 5, 6 stays 5, 6 with new text in 5; an
        // added note 77 goes last, giving 5, 6, 77.
        return edited ? shown.map((note) => (note.id === edited.id ? listed : note)) : [...shown, listed];
      },
      { revalidate: true },
    );
    showToast({ type: 'success', title: t(edited ? 'material.video.student_note.edit_note_success' : 'material.video.student_note.add_note_success') });
    return true;
  };

  const onDelete = (id: Id) => {
    if (id === '') return;
    // Nothing is deleted here: the request is made by the confirm button's handler, and cancel has
    // no handler.
    void fireCustomAlert({
      type: 'warning',
      title: t('video_note.delete_title'),
      description: t('video_note.delete_msg'),
      buttonsDirection: 'row',
      buttons: [
        { text: t('common.cancel'), color: 'grayscale-800', backgroundColor: 'grayscale-100' },
        {
          text: t('common.confirm'),
          backgroundColor: 'peach-500',
          onPress: async () => {
            // The row leaves the list after the server has agreed, so a refused delete needs no
            // undoing.
            const deleted = await deleteVideoNote({ materialId, componentId, noteId: id });
            if (!deleted) {
              showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
              return;
            }
            // Filters the list as it is at this moment, not as it was when the alert opened, so
            // changes made meanwhile survive.
            void mutate((current) => (current ?? []).filter((note) => note.id !== id), { revalidate: true });
            showToast({ type: 'success', title: t('material.video.student_note.delete_note_success') });
          },
        },
      ],
    });
  };

  return (
    <View testID="student-note-tab" flex={1}>
      {isLoading && notes === undefined ? (
        <NotesLoading />
      ) : (
        <FlatList
          testID="notes"
          data={list}
          keyExtractor={keyOf}
          contentContainerStyle={{ paddingBottom: 72 }}
          ListEmptyComponent={NoNotes}
          renderItem={({ item }) => <Note id={item.id} timeMillis={item.timeMillis} content={item.content} onPress={onPressNote} onEdit={onEdit} onDelete={onDelete} />}
        />
      )}
      <AddNewItemButton testID="add-note" text={t('video_note.insert_note')} onPress={onAdd} />
      {isFocused ? (
        <Portal hostName={VIDEO_SHEET_HOST}>
          <InputBottomSheet
            ref={bottomSheetRef}
            materialId={materialId}
            initialContent={initialContent}
            title={`${t('material.video.student_note.note_taken_time')} ${notePositionText(videoPauseTime * 1000)}`}
            RightUpperComp={CurrentVideoTimeButton}
            onSubmit={onSubmit}
          />
        </Portal>
      ) : null}
    </View>
  );
}
