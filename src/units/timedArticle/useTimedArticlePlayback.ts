import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { Toast } from '@shared/components';
import { t } from '@/core/i18n';
import { parseTimeStringToMSeconds } from '@/core/utils';
import type { AudioPlayerHandle } from '@/media';
import type { MaterialComponentBottomNavigationHandle, TimedArticleContent } from '@/materials';

/** A silence longer than this between two lines is skipped. */
export const MAX_GAP_MS = 2000;
export const NEXT_UNIT_TOAST_MS = 3000;

type Args = {
  contents: TimedArticleContent[];
  player: RefObject<AudioPlayerHandle | null>;
  bottomBar: RefObject<MaterialComponentBottomNavigationHandle | null>;
  autoplayNextStory: boolean;
  /** False once the reader has lost focus: a toast hidden then does not move on. */
  isFocused?: RefObject<boolean>;
  /** Closes what was opened for this story (its practice sheet, its word card) before the next story comes. */
  closeStorySheets?: () => void;
};

/** The line boundary: the line's end, else the next line's start, else none (0). */
export function lineThreshold(contents: TimedArticleContent[], index: number): number {
  const line = contents[index];
  if (!line) return 0;
  if (line.endTime) return parseTimeStringToMSeconds(line.endTime);
  const next = contents[index + 1];
  return next ? parseTimeStringToMSeconds(next.startTime) : 0;
}

/**
 * The reader's following of the audio: which line is current, what happens at a
 * line's boundary, taps on lines and the end of the audio. Handlers read the
 * current line and the repeat mode through refs, never through captured values.
 */
export function useTimedArticlePlayback({ contents, player, bottomBar, autoplayNextStory, isFocused, closeStorySheets }: Args) {
  const [currentIndex, setIndex] = useState(0);
  const indexRef = useRef(0);
  const [repeatOne, setRepeatOneState] = useState(false);
  const repeatRef = useRef(false);
  const boundaryBusy = useRef(false);
  const playBusy = useRef(false);
  const contentsRef = useRef(contents);
  contentsRef.current = contents;
  const autoplayRef = useRef(autoplayNextStory);
  autoplayRef.current = autoplayNextStory;
  const closeSheetsRef = useRef(closeStorySheets);
  closeSheetsRef.current = closeStorySheets;

  const setCurrentIndex = useCallback((index: number) => {
    indexRef.current = index;
    setIndex(index);
  }, []);

  const toggleRepeatOne = useCallback(() => {
    repeatRef.current = !repeatRef.current;
    setRepeatOneState(repeatRef.current);
  }, []);

  const threshold = useMemo(() => lineThreshold(contents, currentIndex), [contents, currentIndex]);

  const playContent = useCallback(
    async (index: number) => {
      if (playBusy.current) return;
      playBusy.current = true;
      try {
        const line = contentsRef.current[index];
        if (!line) throw new Error(`No line at ${index}`);
        const start = parseTimeStringToMSeconds(line.startTime);
        if (player.current) {
          await player.current.seekTo(start);
          await player.current.play();
        }
      } catch (err) {
        console.log('--- playContent error ---', err);
      } finally {
        playBusy.current = false;
      }
    },
    [player],
  );

  const onOverThreshold = useCallback(async () => {
    if (boundaryBusy.current) return;
    boundaryBusy.current = true;
    try {
      const current = indexRef.current;
      if (repeatRef.current) {
        void playContent(current);
        return;
      }
      const lines = contentsRef.current;
      const next = current + 1;
      if (next >= lines.length) return;
      const gap = parseTimeStringToMSeconds(lines[next].startTime) - parseTimeStringToMSeconds(lines[current].endTime);
      if (gap > MAX_GAP_MS && player.current) {
        await player.current.pause();
        await playContent(next);
      }
      setCurrentIndex(next);
    } finally {
      boundaryBusy.current = false;
    }
  }, [playContent, player, setCurrentIndex]);

  const onPressLine = useCallback(
    async (id: unknown) => {
      if (boundaryBusy.current) return;
      await player.current?.pause();
      const index = contentsRef.current.findIndex((line) => line.id === id);
      await playContent(index);
      setTimeout(() => setCurrentIndex(index), 0);
    },
    [playContent, player, setCurrentIndex],
  );

  const onAudioFinished = useCallback(async () => {
    setCurrentIndex(0);
    const bar = bottomBar.current;
    if (!autoplayRef.current || !bar || !bar.checkHasNextComponent()) return;
    try {
      await bar.markComplete();
    } catch (err) {
      // The bar reports its own failures; the move on still happens.
      console.log('--- markComplete error ---', err);
    }
    Toast.withButton({
      type: 'withButton',
      title: t('timed_article.will_play_next_unit'),
      buttonText: t('common.ok'),
      onButtonPress: () => Toast.hide(),
      visibilityTime: NEXT_UNIT_TOAST_MS,
      onHide: () => {
        if (isFocused && !isFocused.current) return;
        // A sheet left open would act for the story that is over (its practice for the wrong lines).
        closeSheetsRef.current?.();
        void (bottomBar.current ?? bar).toNextComponent();
      },
    });
  }, [bottomBar, setCurrentIndex, isFocused]);

  return { currentIndex, setCurrentIndex, repeatOne, toggleRepeatOne, threshold, playContent, onOverThreshold, onPressLine, onAudioFinished };
}
