/*
 * Turns the route's ids into a playing video with tabs beneath it. Data hooks load the material,
 * its component and the neighbouring units; the player and tabs mount only once the component
 * yields a url, a skeleton stands in while it loads, and otherwise just the header remains.
 * Commands reach the player through `sendCommand`, which is also published in an atom for the
 * tabs. Events come back through `onMessage`, which stores the reported time in a second shared
 * atom or starts the end-of-video handling.
 */
import { PortalProvider } from '@gorhom/portal';
import type { RouteProp } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import { BaseScreen, KeyboardAwareView, NavHeader, Skeleton, View } from '@shared/components';
import { useDeviceInfo, useScreenDimensions } from '@/core/device';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { parseVideoPlayerEvent, useVideoPlayer, VideoPlayer } from '@/media';
import { useEmptyMaterialComponentAlert, useMaterial, useMaterialComponent, useMaterialComponentNavigation, useMaterialComponentWithParser } from '@/materials';
import { loadHtmlContentTools } from '@/materials/html/htmlContent';
import type { WebViewMessage } from '@/platform/webview';
import { TabContent } from './TabContent';
import { useAutoNextVideoUnit } from './useAutoNextVideoUnit';
import { VIDEO_SHEET_HOST } from './videoSheetHost';
import { sendCommandAtom, videoPauseTimeAtom } from './videoUnitAtoms';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'Video'> };

/**
 * Caps the player where width alone would make it too tall: at a width of 1280, 16:9 gives 720,
 * which leaves little height for the tabs.
 */
const LANDSCAPE_TABLET_PLAYER_MAX_HEIGHT = 400;

/** The screen of the route "Video". */
export function VideoScreen(props: Props) {
  return <VideoScreenComponent {...props} />;
}

/** A video unit: the video page, and under it the handout, the learner's notes and the Q&A. */
export function VideoScreenComponent({ route }: Props) {
  const { materialId, componentId, name, initTab, disableNextUnit, autoNextVideoUnit, navigationSameTypeUnitsOnly, unfinishedOnly } = route.params;
  const { playerRef, sendCommand } = useVideoPlayer();
  const setSendCommand = useSetAtom(sendCommandAtom);
  const setVideoPauseTime = useSetAtom(videoPauseTimeAtom);
  const { isLandscapeTabletMode } = useDeviceInfo();
  const { screenWidth } = useScreenDimensions();
  const { material } = useMaterial({ materialId });
  const { materialComponent } = useMaterialComponentWithParser({ materialId, componentId, type: 'video' });
  const { isLoading } = useMaterialComponent({ materialId, componentId });
  // `next` is undefined until this loads, so a video ending before then is marked complete but
  // starts no countdown.
  const { data: navigation } = useMaterialComponentNavigation({
    materialId,
    componentId,
    composableType: navigationSameTypeUnitsOnly ? 'video' : undefined,
    unfinished: unfinishedOnly,
  });
  // A missing or non-string url becomes an empty string, so the one falsy test covers both loading
  // and absence.
  const url = typeof materialComponent?.url === 'string' ? materialComponent.url : '';
  const html = typeof materialComponent?.html === 'string' ? materialComponent.html : '';
  const enableVideoLoop = material?.enableVideoLoop === true;

  // The handout is HTML: its drawing tools come beside the unit, not after it.
  useEffect(() => void loadHtmlContentTools().catch(() => undefined), []);
  // The function is wrapped in an object because a jotai setter calls a bare function as an
  // updater instead of storing it.
  useEffect(() => setSendCommand({ fn: sendCommand }), [sendCommand, setSendCommand]);
  // Serves a page that was ready before the material arrived; the `ready` branch of `onMessage`
  // serves the opposite order.
  useEffect(() => {
    if (enableVideoLoop) sendCommand({ action: 'loop', data: true });
  }, [enableVideoLoop, sendCommand]);
  // Requiring an id separates a loaded component without a video from one still loading, which
  // must not raise the alert.
  useEmptyMaterialComponentAlert({ isEmpty: !!materialComponent?.id && !url });

  const onEnded = useAutoNextVideoUnit({ materialId, componentId, next: navigation?.next, disableNextUnit, autoNextVideoUnit });

  const onMessage = useCallback(
    (message: WebViewMessage) => {
      const event = parseVideoPlayerEvent(message.data);
      if (!event) return;
      if (event.action === 'getCurrentTime') {
        // A numeric string such as "12.5" is stored as 12.5, while undefined becomes NaN and
        // leaves the last time in place.
        const seconds = Number(event.data);
        if (Number.isFinite(seconds)) setVideoPauseTime(seconds);
      } else if (event.action === 'onEnded') onEnded();
      // A page that loads after the material is known would miss the loop command.
      else if (event.action === 'ready' && enableVideoLoop) sendCommand({ action: 'loop', data: true });
    },
    [setVideoPauseTime, onEnded, enableVideoLoop, sendCommand],
  );

  // Only null or undefined means no bound: 0 is still passed as 0, and 90500 ms becomes 90.5
  // seconds for the player.
  const startMillis = materialComponent?.startMillis ?? null;
  const endMillis = materialComponent?.endMillis ?? null;
  return (
    <BaseScreen testID="screen-Video" safeAreaBottom>
      <PortalProvider rootHostName={VIDEO_SHEET_HOST}>
        <KeyboardAwareView>
          <NavHeader enableDefaultGoBack title={name} />
          {url ? (
            <>
              <View alignItems="center" width="100%" maxHeight={isLandscapeTabletMode ? LANDSCAPE_TABLET_PLAYER_MAX_HEIGHT : screenWidth * 0.5625}>
                <VideoPlayer
                  uri={url}
                  controllable
                  playerRef={playerRef}
                  startTime={startMillis === null ? undefined : startMillis / 1000}
                  endTime={endMillis === null ? undefined : endMillis / 1000}
                  onMessage={onMessage}
                />
              </View>
              <TabContent
                materialId={materialId}
                componentId={componentId}
                orgId={material?.orgId}
                enableQandA={material?.enableComments === true}
                handoutContent={html}
                disableNextUnit={disableNextUnit}
                navigationSameTypeUnitsOnly={navigationSameTypeUnitsOnly}
                initTab={initTab}
              />
            </>
          ) : materialComponent === null && isLoading ? (
            <View testID="video-loading" width="100%" aspectRatio={16 / 9} maxHeight={isLandscapeTabletMode ? LANDSCAPE_TABLET_PLAYER_MAX_HEIGHT : screenWidth * 0.5625}>
              <Skeleton width="100%" height="100%" />
            </View>
          ) : null}
        </KeyboardAwareView>
      </PortalProvider>
    </BaseScreen>
  );
}
