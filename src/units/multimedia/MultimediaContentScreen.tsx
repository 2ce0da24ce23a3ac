/*
 * Shows one step of a multimedia group at a time and moves between steps. The position, counted
 * from 1, picks the step; toPosition clamps each request, slides the old step out and then changes
 * the position. Voice commands either go through the same function or act on the shown step's
 * player through a ref. The current step's id is also kept in a ref, so the voice handler and the
 * comment sheet read it when they act. The comment sheet's open and close methods are published in
 * an atom for the other components to use.
 */
import type { RouteProp } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, View as PlainView } from 'react-native';
import { BaseScreen, NavHeader, useBottomSheetRef } from '@shared/components';
import { useScreenDimensions } from '@/core/device';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { useMmkvMultimediaContentSettings } from '@/core/preferences';
import { useEmptyMaterialComponentAlert } from '@/materials';
import { MULTIMEDIA_CONTENT_GROUP_ATOMS } from './MultimediaContent';
import { MultimediaContentGroupStepInputBottomSheet } from './MultimediaContentGroupStepInputBottomSheet';
import { Progress } from './Progress';
import { Step, type StepHandle } from './Step';
import { SLIDE_MS, type VoiceCommand } from './stepRules';
import { stepsOf, useMultimediaContents } from './useMultimediaContents';
import { SettingsBottomSheet } from './voice/SettingsBottomSheet';
import { useVoiceDetector } from './voice/useVoiceDetector';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'MultimediaContentScreen'> };

/** A voice "pause" is sent again after these delays, so a page that was busy still stops. */
export const VOICE_PAUSE_REPEATS_MS = [1000, 2000];
/**
 * The native animation driver isn't available on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The screen of the route "MultimediaContentScreen". */
export function MultimediaContentScreen(props: Props) {
  return <MultimediaContentScreenComponent {...props} />;
}

/** A group's steps one at a time: moved by buttons, swipes and voice, with a progress bar and one comment sheet. */
export function MultimediaContentScreenComponent({ route }: Props) {
  const { componentId, materialId, name, initPosition, initTab, initStepId } = route.params;
  const { screenWidth } = useScreenDimensions();
  const { multimediaContentGroup } = useMultimediaContents({ componentId, materialId });
  const steps = stepsOf(multimediaContentGroup);
  const total = steps.length;
  const [position, setPosition] = useState(initPosition ?? 1);
  // One animated value for the pager's whole life, shared with Step, so both move the same view.
  const translationX = useRef(new Animated.Value(0)).current;
  // Shared with Step as refs, so reading or changing full-screen state doesn't re-render the
  // pager.
  const isFullscreenRef = useRef(false);
  const shouldAutoFullscreenRef = useRef(false);
  const stepRef = useRef<StepHandle | null>(null);
  const currentStepIdRef = useRef<Id | null | undefined>(undefined);
  const settingsSheet = useBottomSheetRef();
  const inputSheet = useBottomSheetRef();
  const setInputSheetMethods = useSetAtom(MULTIMEDIA_CONTENT_GROUP_ATOMS.inputBottomSheetMethods);
  // Nothing depends on the settings yet; the pager is where they are read.
  useMmkvMultimediaContentSettings();

  // An empty list counts only once the group's data is there, not while it loads.
  useEmptyMaterialComponentAlert({ isEmpty: !!multimediaContentGroup?.data && total === 0 });

  // Joined into text so that the effect below compares the ids by value. A refetch that brings a
  // new array with the same ids doesn't throw the user back to the initial step.
  const stepIds = steps.map((step) => String(step.id)).join(',');
  useEffect(() => {
    if (initStepId === undefined || initStepId === null || initStepId === '') return;
    // With ids 7, 9 and 12 and an initial step of 9, the index is 1 and the position becomes 2. An
    // id that isn't found leaves the position alone, so it can still match once the steps have
    // loaded.
    const index = stepIds.split(',').indexOf(String(initStepId));
    if (index >= 0) setPosition(index + 1);
  }, [initStepId, stepIds]);

  // Undefined while the steps load or when the position lies past the end.
  const currentStepId = steps[position - 1]?.id;
  // Set during render, so callbacks made earlier still see the step now shown.
  currentStepIdRef.current = currentStepId;

  const { open: openInput, close: closeInput } = inputSheet;
  useEffect(() => setInputSheetMethods({ open: openInput, close: closeInput }), [openInput, closeInput, setInputSheetMethods]);

  const toPosition = useCallback(
    (p: number) => {
      // With five steps, 0 becomes 1 and 9 becomes 5. The inner maximum keeps the target at 1 when
      // there are no steps yet.
      const target = Math.min(Math.max(p, 1), Math.max(total, 1));
      // Nowhere to go: the step only slides back into place.
      if (target === position) {
        Animated.timing(translationX, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
        return;
      }
      const back = target < position;
      // Going from step 2 to 3 on a screen 400 wide slides the view to -400, places it at 400 and
      // only then changes the position, so the swap happens out of sight. This function doesn't
      // bring the view back to 0; the value is left at the entry side for Step, which shares it.
      Animated.timing(translationX, { toValue: back ? screenWidth : -screenWidth, duration: SLIDE_MS, useNativeDriver }).start(() => {
        translationX.setValue(back ? -screenWidth : screenWidth);
        setPosition(target);
      });
    },
    [total, position, translationX, screenWidth],
  );

  const onVoice = useCallback(
    (command: VoiceCommand) => {
      // Counts from 1, and is 0 when the current step isn't in the list, which is why play and
      // pause test it first.
      const k = steps.findIndex((step) => step.id === currentStepIdRef.current) + 1;
      switch (command) {
        case 'prev':
        case 'next': {
          // At either end the command is dropped before the full-screen flag is touched.
          if (command === 'prev' ? k <= 1 : k === total) return;
          // Raised before the move, so the wish to be full screen outlives the step being left and
          // can be read for the next one.
          if (isFullscreenRef.current) shouldAutoFullscreenRef.current = true;
          toPosition(command === 'prev' ? k - 1 : k + 1);
          return;
        }
        case 'play':
          if (k) stepRef.current?.playVideo();
          return;
        case 'pause':
          if (!k) return;
          stepRef.current?.pauseVideo();
          // Each repeat acts on the page shown when it fires.
          for (const delay of VOICE_PAUSE_REPEATS_MS) setTimeout(() => stepRef.current?.pauseVideo(), delay);
          return;
        case 'forward':
          // No position test here: without a mounted step the optional call does nothing.
          stepRef.current?.forwardVideo();
          return;
        case 'rewind':
          stepRef.current?.rewindVideo();
      }
    },
    [steps, total, toPosition],
  );
  useVoiceDetector({ onRecognized: onVoice });

  return (
    <PlainView style={{ flex: 1 }}>
      <BaseScreen testID="screen-MultimediaContentScreen" safeAreaBottom>
        <NavHeader
          enableDefaultGoBack
          title={name}
          rightButtons={[{ icon: 'record_voice_over', iconColor: 'grayscale-800', onPress: settingsSheet.open, testID: 'open-voice-settings' }]}
        />
        <Progress total={total} current={position} />
        <PlainView style={{ flex: 1, overflow: 'hidden' }}>
        <Animated.View style={{ flex: 1, transform: [{ translateX: translationX }] }}>
          <Step
            ref={stepRef}
            stepId={currentStepId}
            currentStep={position}
            totalSteps={total}
            toPosition={toPosition}
            materialId={materialId}
            componentId={componentId}
            stepGroupId={multimediaContentGroup?.data?.id}
            width={screenWidth}
            translationX={translationX}
            initTab={initTab}
            isFullscreenRef={isFullscreenRef}
            shouldAutoFullscreenRef={shouldAutoFullscreenRef}
          />
        </Animated.View>
        </PlainView>
      </BaseScreen>
      <SettingsBottomSheet ref={settingsSheet.bottomSheetRef} />
      <MultimediaContentGroupStepInputBottomSheet ref={inputSheet.bottomSheetRef} materialId={materialId} currentStepIdRef={currentStepIdRef} />
    </PlainView>
  );
}
