// The handwriting answer: a canvas whose strokes are the stored answer and whose PNG is what is sent.
import { useAtomValue } from 'jotai';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Icon, Text, Theme, TouchableOpacity, View, XStack } from '@shared/components';
import { deleteLocalFile, localFileExists, writeLearnerFile } from '@/platform/files';
import { ERASER_COLOR, SketchCanvas, type SketchCanvasHandle, type SketchStroke } from '@/platform/sketchCanvas';
import { showSystemAlert } from '@/platform/systemAlert';
import { isLandscapeTabletModeAtom, useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { paletteColors } from '@/core/theme';
import { HANDWRITING } from '../HANDWRITING';
import { holdAnswer } from '../heldAnswers';
import { UseAnswersContext } from '../UseAnswersContext';
import type { UserAnswers } from '../userAnswers';

/** The pause in drawing after which the answer and the picture are written. */
export const SAVE_DELAY_MS = 500;
/** How long after a save starts the question list scrolls again. */
export const SCROLL_BACK_DELAY_MS = 500;

type Tool = 'draw' | 'eraser';
type SaveStatus = 'idle' | 'isSaving' | 'saved';

export type HandWritingProps = {
  qId: string;
  epId?: string | null;
  userAnswers?: UserAnswers | null;
  setUserAnswers: (answers: UserAnswers) => void;
  [otherProp: string]: unknown;
};

/**
 * The strokes sit at answers[0][0]. Anything that is not a list there gives null, while a cleared
 * drawing gives an empty list; the two are treated differently when the question opens.
 */
const storedStrokes = (answers: UserAnswers | null | undefined): SketchStroke[] | null => {
  const first = Array.isArray(answers) && Array.isArray(answers[0]) ? answers[0][0] : undefined;
  return Array.isArray(first) ? (first as SketchStroke[]) : null;
};

/**
 * In the wide layout the buttons take 15% of the row but at least 120; otherwise they share the
 * row equally.
 */
export function ActionButton({ isActive, onPress, children, testID, wide }: { isActive: boolean; onPress: () => void; children: ReactNode; testID?: string; wide: boolean }) {
  return (
    <TouchableOpacity
      testID={testID}
      aria-selected={isActive}
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      gap={4}
      borderRadius={40}
      paddingVertical={8}
      paddingHorizontal={12}
      marginHorizontal={4}
      borderWidth={2}
      borderColor={isActive ? 'grayscale-800' : 'grayscale-200'}
      {...(wide ? { minWidth: 120, width: '15%' } : { flex: 1 })}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

export function HandWriting({ qId, epId, userAnswers, setUserAnswers }: HandWritingProps) {
  const { setQuestionScrollable } = useContext(UseAnswersContext);
  const { screenHeight } = useScreenDimensions();
  const landscapeTablet = useAtomValue(isLandscapeTabletModeAtom);
  const canvas = useRef<SketchCanvasHandle | null>(null);
  const [tool, setTool] = useState<Tool>('draw');
  // A stored but empty drawing starts as idle, so the saved badge appears only where there are
  // strokes.
  const [status, setStatus] = useState<SaveStatus>(() => ((storedStrokes(userAnswers)?.length ?? 0) > 0 ? 'saved' : 'idle'));
  const [coverShown, setCoverShown] = useState(true);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Timers and memoized callbacks read the current props through this ref. That lets save keep an
  // empty dependency list, which in turn keeps runSave the same function for the component's whole
  // life.
  const latest = useRef({ qId, epId, setUserAnswers, setQuestionScrollable });
  latest.current = { qId, epId, setUserAnswers, setQuestionScrollable };
  const initialAnswers = useRef(userAnswers);
  initialAnswers.current = userAnswers;

  // Strokes drawn since the last save; a hand-in writes them at once instead of after the pause.
  const unsaved = useRef(false);
  // The latest save under way, so a hand-in can wait for it.
  const saving = useRef<Promise<void> | null>(null);
  const release = useRef<(() => void) | null>(null);

  // Stores the strokes first and then brings the picture file in line with them: written when
  // there are strokes, deleted when there are none.
  const save = useCallback(async () => {
    // Lowered before anything is awaited, so a stroke that ends while the picture is being written
    // raises it again and is not lost.
    unsaved.current = false;
    // Taken once at the start, so the answer and the picture belong to the same question even if
    // the props change during the awaits.
    const { qId: question, epId: paper, setUserAnswers: write } = latest.current;
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    // Without further drawing, a stroke ending at 0 ms is saved at 500 ms and the list scrolls
    // again at 1000 ms.
    scrollTimer.current = setTimeout(() => latest.current.setQuestionScrollable(true), SCROLL_BACK_DELAY_MS);
    const strokes = canvas.current?.getPaths() ?? [];
    // Stands before the file work, so a failing picture does not cost the learner the stored
    // strokes.
    write([[strokes]]);
    const path = HANDWRITING.getImgFullPath(paper, question);
    try {
      if (strokes.length === 0) {
        // A cleared drawing must not leave its old picture behind; the existence check covers a
        // drawing that never had one.
        if (path && (await localFileExists(path))) await deleteLocalFile(path);
        return;
      }
      const png = await canvas.current?.toPngBase64();
      // Thrown to reach the catch below, which reports a missing picture or path the same way as a
      // failed write.
      if (!png || !path) throw new Error('The drawing could not be turned into a picture');
      await writeLearnerFile(path, png);
      setStatus('saved');
    } catch (err) {
      notify({ err, context: { msg: 'HandWriting save failed', examPaperId: paper ?? null, questionId: question } });
    }
  }, []);

  // Gives up the hold only when nothing is waiting and no save is running. A stroke drawn during a
  // save therefore keeps the hold until its own save has ended.
  const letGoIfSaved = useCallback(() => {
    if (unsaved.current || saving.current) return;
    release.current?.();
    release.current = null;
  }, []);

  const runSave = useCallback(() => {
    // A direct call replaces the pending timer, so the same strokes are not saved a second time
    // when the pause runs out.
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = null;
    const run = save().finally(() => {
      // If a newer save has started meanwhile, saving belongs to that one and must not be cleared
      // by the older run.
      if (saving.current === run) saving.current = null;
      letGoIfSaved();
    });
    saving.current = run;
    return run;
  }, [save, letGoIfSaved]);

  // The hand-in's write: what is unsaved is saved now, and a save under way is waited for.
  const writeNow = useCallback(async () => {
    if (unsaved.current) await runSave();
    else await saving.current;
  }, [runSave]);

  // Runs after every finished stroke and after a clear. Each call restarts the pause: strokes
  // ending at 0 and 300 ms lead to one save at 800 ms.
  const scheduleSave = useCallback(() => {
    unsaved.current = true;
    // One hold covers all strokes until it is released; further strokes do not register another.
    release.current ??= holdAnswer(String(latest.current.epId ?? ''), writeNow);
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => void runSave(), SAVE_DELAY_MS);
  }, [runSave, writeNow]);

  // The stored drawing comes back when the question is opened.
  useEffect(() => {
    // The effect depends on qId alone, so the component's own writes coming back as userAnswers do
    // not redraw the canvas under the learner's pen.
    const strokes = storedStrokes(initialAnswers.current);
    if (!strokes) return;
    setCoverShown(false);
    // Cleared first, because the stored strokes are added to whatever the canvas already holds and
    // would otherwise double up.
    canvas.current?.clear();
    for (const stroke of strokes) canvas.current?.addPath(stroke);
  }, [qId]);

  // Leaving within the pause still writes what was drawn.
  useLayoutEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      // Has to happen in a layout effect's cleanup: a passive effect's cleanup runs after React
      // has emptied the canvas ref, and the strokes would read as none. As runSave never changes,
      // this runs only when the component goes away.
      if (unsaved.current) void runSave();
      latest.current.setQuestionScrollable(true);
    },
    [runSave],
  );

  const onStrokeStart = () => {
    // A stroke in progress is not saved half-drawn.
    if (saveTimer.current) clearTimeout(saveTimer.current);
    // The unsaved flag is left alone, so an earlier finished stroke still counts for a hand-in
    // while this one is being drawn.
    saveTimer.current = null;
    setQuestionScrollable(false);
    setCoverShown(false);
    setStatus('isSaving');
  };

  const clearAll = () => {
    showSystemAlert('', t('exam.hand_writing.clear_all_dialog.desc'), [
      {
        text: t('common.confirm'),
        // Nothing is touched until the learner confirms. The clear then takes the same delayed
        // path as a stroke, which stores an empty list and removes the picture.
        onPress: () => {
          canvas.current?.clear();
          scheduleSave();
          setTool('draw');
        },
      },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };

  // The answer is written on light paper in both themes: the PNG the teacher sees has a white ground.
  const strokeColor = tool === 'draw' ? paletteColors['grayscale-1000'] : ERASER_COLOR;
  // Both tools share the canvas's stroke handlers, so erasing blocks scrolling and schedules a
  // save just as drawing does; the eraser is six times as wide.
  const strokeWidth = tool === 'draw' ? 5 : 30;
  const label = (text: string) => (
    <Text fontSize={14} lineHeight={20} color="grayscale-800">
      {text}
    </Text>
  );

  return (
    <View testID={`hand-writing-${qId}`} height={screenHeight * 0.45} marginTop={8}>
      <XStack paddingVertical={8} justifyContent={landscapeTablet ? 'center' : 'space-between'}>
        <ActionButton testID="hand-writing-pen" wide={landscapeTablet} isActive={tool === 'draw'} onPress={() => setTool('draw')}>
          <Icon name="Pencil" size={16} color="grayscale-800" />
          {label(t('exam.hand_writing.draw_pen'))}
        </ActionButton>
        <ActionButton testID="hand-writing-eraser" wide={landscapeTablet} isActive={tool === 'eraser'} onPress={() => setTool('eraser')}>
          <Icon name="Eraser" size={16} color="grayscale-800" />
          {label(t('exam.hand_writing.eraser'))}
        </ActionButton>
        <ActionButton testID="hand-writing-clear" wide={landscapeTablet} isActive={false} onPress={clearAll}>
          <Icon name="Eraser" size={16} color="grayscale-800" />
          {label(t('exam.hand_writing.clear_all'))}
        </ActionButton>
      </XStack>
      <Theme name="light">
      <View flex={1} borderWidth={1} borderColor="grayscale-300" borderRadius={24} backgroundColor="grayscale-000" overflow="hidden">
        {coverShown ? (
          <View testID="hand-writing-cover" style={StyleSheet.absoluteFill} alignItems="center" justifyContent="center" pointerEvents="none">
            <Icon name="PencilLine" size={62} color="grayscale-100" />
            <Text marginTop={8} fontSize={16} lineHeight={24} color="grayscale-100" textAlign="center">
              {t('exam.hand_writing.sketch_cover')}
            </Text>
          </View>
        ) : null}
        <SketchCanvas ref={canvas} testID="hand-writing-canvas" strokeColor={strokeColor} strokeWidth={strokeWidth} onStrokeStart={onStrokeStart} onStrokeEnd={scheduleSave} />
        {status === 'idle' ? null : (
          <View
            testID="hand-writing-status"
            position="absolute"
            top={8}
            right={8}
            borderWidth={1}
            borderRadius={9999}
            paddingHorizontal={8}
            paddingVertical={2}
            borderColor={status === 'saved' ? 'green-500' : 'grayscale-500'}
            pointerEvents="none"
          >
            <Text fontSize={12} lineHeight={16} color={status === 'saved' ? 'green-500' : 'grayscale-500'}>
              {t(status === 'saved' ? 'exam.hand_writing.saved' : 'exam.hand_writing.is_saving')}
            </Text>
          </View>
        )}
      </View>
      </Theme>
    </View>
  );
}
