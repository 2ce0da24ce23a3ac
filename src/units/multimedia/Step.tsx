/*
 * Shows the current step of a multimedia pager and sits between the web video page, the pager
 * holding the ref, and the user's touches. Commands leave through sendCommand; the page's events
 * return through onMessage, which updates the play and loop flags, the pause time and the playback
 * rate. The last two live in shared atoms, and the full-screen refs come from the caller, so these
 * outlast a step change. Moves are requested through toPosition; once a new currentStep arrives,
 * an effect slides the content back to offset 0.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, PanResponder, Platform, View as PlainView } from 'react-native';
import { Image, ScrollView, Skeleton, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { useDeviceInfo } from '@/core/device';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { footerShadowStyle, useIsDarkMode } from '@/core/theme';
import { parseTimeToMilliseconds } from '@/core/utils/time';
import { parseVideoPlayerEvent, useVideoPlayer, VideoPlayer } from '@/media';
import { HtmlPresenter, Metrics, type Metric, type SpecialTextMessage } from '@/materials';
import type { WebViewMessage } from '@/platform/webview';
import { TabView, type NavigationState, type SceneRendererProps } from '@/platform/tabView';
import { MULTIMEDIA_CONTENT_GROUP_ATOMS } from './MultimediaContent';
import { PlayerController } from './PlayerController';
import { StepComments } from './StepComments';
import { isSwipe, shownMetrics, SLIDE_MS, swipeOutcome, videoTimeParam } from './stepRules';
import { useMultimediaContent } from './useMultimediaContent';

/**
 * Both atoms live outside the component, so a rate set on one step can still be read when the next
 * one starts.
 */
const { videoPauseTimeAtom, videoPlaybackRateAtom } = MULTIMEDIA_CONTENT_GROUP_ATOMS;

/** What the pager can ask of the step shown. */
export type StepHandle = {
  /**
   * Besides pausing, this asks the page for its current time, which arrives later as an event and
   * not as a return value.
   */
  pauseVideo: () => void;
  playVideo: () => void;
  forwardVideo: () => void;
  rewindVideo: () => void;
};

export type StepProps = {
  stepId: Id | undefined;
  currentStep: number;
  totalSteps: number;
  /**
   * Positions count from 1. The arrow callbacks pass currentStep - 1 or + 1 with no range check of
   * their own.
   */
  toPosition: (position: number) => void;
  materialId: Id;
  componentId: Id;
  stepGroupId?: Id;
  width: number;
  /**
   * Horizontal offset shared with the pager: a drag writes it directly, and the slide-in animates
   * it back to 0.
   */
  translationX: Animated.Value;
  initTab?: string;
  /**
   * Written here from the page's full-screen events. Being a ref, it changes without a render.
   */
  isFullscreenRef: RefObject<boolean>;
  /**
   * Read here at the moment a page reports ready, so a value set during the slide still counts.
   */
  shouldAutoFullscreenRef: RefObject<boolean>;
  ref?: RefObject<StepHandle | null>;
};

type StepTabKey = 'content' | 'comments';
type StepTab = { key: StepTabKey; title: string };

export const STEP_INIT_TAB_DELAY_MS = 1000;
/**
 * Sent as the data of both the forward and the rewind command, so the direction lies in the action
 * and not in a sign.
 */
const SKIP_SECONDS = 10;
/**
 * React Native's native animation driver does not exist on web, so animations run in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** One step of the pager: its video or image, the instructions and Q&A tabs, and the control bar. */
export function Step({
  stepId,
  currentStep,
  totalSteps,
  toPosition,
  materialId,
  componentId,
  stepGroupId,
  width,
  translationX,
  initTab,
  isFullscreenRef,
  shouldAutoFullscreenRef,
  ref,
}: StepProps) {
  const { isLandscapeTabletMode } = useDeviceInfo();
  const isDark = useIsDarkMode();
  const { data, isLoading } = useMultimediaContent({ stepGroupId, stepId, materialId });
  const { playerRef, sendCommand, isPlaying, setIsPlaying, isLoop, setIsLoop } = useVideoPlayer();
  const setVideoPauseTime = useSetAtom(videoPauseTimeAtom);
  const playbackRate = useAtomValue(videoPlaybackRateAtom);
  const setPlaybackRate = useSetAtom(videoPlaybackRateAtom);
  // Lets the step-change effect read the newest rate without depending on it; as a dependency,
  // each rate change would also reset startRate.
  const latestRate = useRef(playbackRate);
  latestRate.current = playbackRate;
  // Kept apart from the live rate because it feeds initialPlaybackRate. If the user picks 1.5
  // mid-video, the atom changes at once but the player's starting prop stays put until the next
  // step.
  const [startRate, setStartRate] = useState(playbackRate);
  const [tabIndex, setTabIndex] = useState(0);
  const isVideo = data?.mediaKind === 'video';

  // Each new step's page starts at the rate the previous page last reported.
  useEffect(() => setStartRate(latestRate.current), [currentStep]);
  // Looping belongs to one step: a new stepId turns the flag off until the new page reports
  // otherwise.
  useEffect(() => setIsLoop(false), [stepId, setIsLoop]);

  // The second half of the pager's slide: the new step comes in.
  useEffect(() => {
    // Also runs on mount and on a width change, where it brings a leftover offset back to 0.
    Animated.timing(translationX, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [currentStep, width, translationX]);

  // Strict comparison, so missing data or metadata means no Q&A tab.
  const enableComments = data?.meta?.enableComments === true;
  // The memo keeps the array's identity stable. A new array on each render would rerun the
  // initial-tab effect below and start another timer each time.
  const tabs = useMemo<StepTab[]>(
    () => [{ key: 'content', title: t('common.instructions') }, ...(enableComments ? [{ key: 'comments' as const, title: t('common.q_and_a') }] : [])],
    [enableComments],
  );
  // tabIndex can outlive its tab. With Q&A selected (index 1), moving to a step that has one tab
  // gives 1 < 1, which is false, so the instructions at 0 are shown.
  const shownTab = tabIndex < tabs.length ? tabIndex : 0;

  // Depends on tabs because the Q&A tab may appear only after the step's data has loaded; the
  // first run then finds no match and a later one does. Without an initTab nothing is scheduled.
  useEffect(() => {
    const target = tabs.findIndex((tab) => tab.key === initTab);
    if (target < 0) return;
    // Not cancelled: it selects the tab even when the step has changed meanwhile.
    setTimeout(() => setTabIndex(target), STEP_INIT_TAB_DELAY_MS);
  }, [tabs, initTab]);

  // The flag flips at once and does not wait for the page's own pause event. The time is requested
  // after the pause, so the answer, stored by onMessage, is where playback stopped.
  const pauseVideo = useCallback(() => {
    sendCommand({ action: 'pause', data: null });
    setIsPlaying(false);
    sendCommand({ action: 'getCurrentTime', data: null });
  }, [sendCommand, setIsPlaying]);
  const playVideo = useCallback(() => {
    sendCommand({ action: 'play', data: null });
    setIsPlaying(true);
  }, [sendCommand, setIsPlaying]);

  // Gives the pager the same pause and play callbacks that this component uses, so a pause
  // requested from outside also records the time.
  useImperativeHandle(
    ref,
    () => ({
      pauseVideo,
      playVideo,
      forwardVideo: () => sendCommand({ action: 'forward', data: SKIP_SECONDS }),
      rewindVideo: () => sendCommand({ action: 'rewind', data: SKIP_SECONDS }),
    }),
    [pauseVideo, playVideo, sendCommand],
  );

  // Takes seconds. Callers holding milliseconds divide by 1000 first.
  const seekToSeconds = useCallback((seconds: number) => sendCommand({ action: 'seekTo', data: seconds }), [sendCommand]);

  // Handles events from the video page. Messages the parser does not recognise are dropped, and
  // actions without a case change nothing.
  const onMessage = useCallback(
    (message: WebViewMessage) => {
      const event = parseVideoPlayerEvent(message.data);
      if (!event) return;
      switch (event.action) {
        case 'play':
          setIsPlaying(true);
          break;
        case 'pause':
          setIsPlaying(false);
          break;
        case 'loop':
          // Only a literal true turns looping on; other payloads count as off.
          setIsLoop(event.data === true);
          break;
        case 'fullscreen':
          isFullscreenRef.current = event.data === true;
          break;
        case 'ready':
          // Once a voice move in full screen has set the flag, every later page opens in full screen.
          if (shouldAutoFullscreenRef.current) sendCommand({ action: 'fullscreen', data: true });
          break;
        // The answer to the request sent by pauseVideo. A value that does not convert to a finite
        // number leaves the stored time as it was.
        case 'getCurrentTime': {
          const seconds = Number(event.data);
          if (Number.isFinite(seconds)) setVideoPauseTime(seconds);
          break;
        }
        // Zero, negative and non-numeric rates are refused, since the stored rate becomes the
        // starting rate of the next step's page.
        case 'playbackRate': {
          const rate = Number(event.data);
          if (Number.isFinite(rate) && rate > 0) setPlaybackRate(rate);
          break;
        }
      }
    },
    [setIsPlaying, setIsLoop, isFullscreenRef, shouldAutoFullscreenRef, sendCommand, setVideoPauseTime, setPlaybackRate],
  );

  const springBack = useCallback(() => Animated.timing(translationX, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start(), [translationX]);
  // Rebuilt when the step, width or total changes; otherwise the release handler would judge a
  // swipe by the previous step's position.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (_event, { dx, dy }) => isSwipe(dx, dy),
        // Claims the touch once the travel counts as a swipe: 6 across and 2 down does, while 10
        // across and 12 down is left to the vertical scroll.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => isSwipe(dx, dy),
        onPanResponderMove: (_event, { dx }) => translationX.setValue(dx),
        // On a 400-wide pager at step 1 of 3, a slow drag of -140 gives 'next' and one of -120
        // springs back. With 'none' the offset is left untouched.
        onPanResponderRelease: (_event, { dx, vx }) => {
          const outcome = swipeOutcome({ dx, vx, width, position: currentStep, total: totalSteps });
          if (outcome === 'next') toPosition(currentStep + 1);
          else if (outcome === 'prev') toPosition(currentStep - 1);
          else if (outcome === 'springBack') springBack();
        },
        // Another responder can take the gesture over, and then no release follows. Without this
        // the content would stay where the drag left it.
        onPanResponderTerminate: () => springBack(),
      }),
    [currentStep, width, totalSteps, translationX, toPosition, springBack],
  );

  // A seek text carries a time stamp. It is parsed to milliseconds and divided, so 75000 becomes
  // 75 for the player.
  const onClickSpecialText = ({ name, data: stamp }: SpecialTextMessage) => {
    if (name === 'seek' && stamp) seekToSeconds(parseTimeToMilliseconds(stamp.trim()) / 1000);
  };

  const metrics = shownMetrics(data?.meta?.metrics);
  // Returns null for the tab that is not selected, so the Q&A thread is not mounted, and its
  // submit function not registered, until that tab is shown.
  const renderScene = ({ route }: SceneRendererProps & { route: StepTab }) => {
    if (route.key !== tabs[shownTab]?.key) return null;
    if (route.key === 'comments') {
      return stepId === undefined ? null : (
        <StepComments commentableId={stepId} componentId={componentId} materialId={materialId} pauseVideo={pauseVideo} seekTo={(timeMillis) => seekToSeconds(timeMillis / 1000)} />
      );
    }
    return (
      <ScrollView testID="step-instructions" flex={1} contentContainerStyle={{ padding: 16 }}>
        {metrics.length ? (
          <View marginBottom={16}>
            <Metrics metrics={metrics as Metric[]} />
          </View>
        ) : null}
        {data?.html ? <HtmlPresenter text={data.html} scrollEnabled={false} onClickSpecialText={onClickSpecialText} /> : null}
      </ScrollView>
    );
  };

  // Draws the tabs from the state passed to TabView, so the highlighted one is the corrected
  // shownTab and not the raw tabIndex.
  const renderTabBar = ({ navigationState }: SceneRendererProps & { navigationState: NavigationState<StepTab> }) => (
    <XStack testID="step-tab-bar" width="100%">
      {navigationState.routes.map((tab, index) => {
        const active = index === navigationState.index;
        return (
          <TouchableOpacity
            key={tab.key}
            testID={`step-tab-${tab.key}`}
            aria-selected={active}
            flex={1}
            alignItems="center"
            paddingVertical={12}
            borderBottomWidth={2}
            borderBottomColor={active ? 'primary-500' : 'grayscale-100'}
            onPress={() => setTabIndex(index)}
          >
            <Text fontSize={15} lineHeight={22} color={active ? 'primary-500' : 'grayscale-300'}>
              {tab.title}
            </Text>
          </TouchableOpacity>
        );
      })}
    </XStack>
  );

  // The skeleton needs both no data and a running load, so a refetch that still has data keeps the
  // media on screen. Anything that is not a video, missing data included, falls through to the
  // image.
  const media = !data && isLoading ? (
    <View testID="step-media-loading" width="100%" aspectRatio={16 / 9}>
      <Skeleton width="100%" height="100%" />
    </View>
  ) : isVideo ? (
    <VideoPlayer
      uri={data?.mediaUrl ?? ''}
      controllable
      playerRef={playerRef}
      onMessage={onMessage}
      startTime={videoTimeParam(data?.videoStartTime)}
      endTime={videoTimeParam(data?.videoEndTime)}
      initialPlaybackRate={startRate}
      borderRadius={isLandscapeTabletMode ? 8 : 0}
    />
  ) : (
    <Image testID="step-image" src={data?.mediaUrl ?? ''} width="100%" aspectRatio={16 / 9} resizeMode="contain" />
  );

  // Swipes are attached to the tab area and not to the media. TabView's own swiping is off because
  // a horizontal drag there changes the step. The loop button sends a command only; its flag
  // follows when the page reports back.
  return (
    <YStack testID={`step-${stepId ?? 'none'}`} flex={1}>
      <View flex={1} flexDirection={isLandscapeTabletMode ? 'row' : 'column'}>
        <View width={isLandscapeTabletMode ? '50%' : '100%'} paddingHorizontal={isLandscapeTabletMode ? 24 : 0}>
          {media}
        </View>
        <PlainView testID="step-tab-area" style={[{ flex: 1 }, isLandscapeTabletMode ? footerShadowStyle[isDark ? 'dark' : 'light'] : null]} {...panResponder.panHandlers}>
          <TabView
            navigationState={{ index: shownTab, routes: tabs }}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            onIndexChange={setTabIndex}
            swipeEnabled={false}
            initialLayout={{ width }}
          />
        </PlainView>
      </View>
      <View borderTopLeftRadius={16} borderTopRightRadius={16} borderWidth={1} borderBottomWidth={0} borderColor="grayscale-100" backgroundColor="grayscale-000">
        <PlayerController
          toPrev={() => toPosition(currentStep - 1)}
          toNext={() => toPosition(currentStep + 1)}
          togglePlay={() => (isPlaying ? pauseOrPlay('pause') : pauseOrPlay('play'))}
          isPlaying={isPlaying}
          disablePlayButton={data?.mediaKind === 'image'}
          loop={isLoop}
          setLoop={(next) => sendCommand({ action: 'loop', data: next })}
          totalSteps={totalSteps}
          currentStep={currentStep}
        />
      </View>
    </YStack>
  );

  // Hoisted, so the JSX above can call it. Unlike pauseVideo, it does not ask for the current
  // time.
  function pauseOrPlay(action: 'pause' | 'play') {
    sendCommand({ action, data: null });
    setIsPlaying(action === 'play');
  }
}
