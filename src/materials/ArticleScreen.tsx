/*
 * Loads one article unit and draws its text, with a player above it when there is a recording and
 * the unit bar below. A time stamp pressed in the text goes through seek to the player's handle,
 * which is the only link between the two.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { AudioPlayer, type AudioPlayerHandle } from '@/media';
import { BaseScreen, NavHeader, View } from '@shared/components';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { parseTimeToMilliseconds } from '@/core/utils';
import { MaterialComponentBottomNavigation } from './components/MaterialComponentBottomNavigation';
import { Article } from './html/Article';
import type { SpecialTextMessage } from './html/HtmlPresenter';
import { useEmptyMaterialComponentAlert } from './useEmptyMaterialComponentAlert';
import { useMaterialComponentWithParser } from './useMaterialComponentWithParser';

/** The screen of the route "Article": the article's text, its recording when it has one, and the unit bar. */
export function ArticleScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'Article'> }) {
  const { materialId, componentId, name, disableNextUnit } = route.params;
  const { materialComponent } = useMaterialComponentWithParser({ materialId, componentId, type: 'article' });
  const player = useRef<AudioPlayerHandle>(null);

  // A value that is not an array counts as no recording. Only the first address is played: ['a',
  // 'b'] gives 'a', and [] leaves the player out.
  const audioUrls = Array.isArray(materialComponent?.audioUrls) ? materialComponent.audioUrls : [];
  // The player gets a new address only when the list's content changes, not on every fetch.
  const audioUrlsKey = JSON.stringify(audioUrls);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const audioUrl = useMemo(() => (audioUrls.length > 0 ? audioUrls[0] : null), [audioUrlsKey]);
  const html = typeof materialComponent?.html === 'string' ? materialComponent.html : '';

  // null means nothing has loaded yet, so the alert holds back until then. A loaded unit without
  // text counts as empty even when it has a recording.
  useEmptyMaterialComponentAlert({ isEmpty: materialComponent !== null && !html });

  // The ref is read at the press, so the callback can stay the same across renders. Without a
  // recording there is no player, and the press does nothing.
  const seek = useCallback(({ data }: SpecialTextMessage) => {
    if (!player.current || !data) return;
    void player.current.seekTo(parseTimeToMilliseconds(data));
  }, []);

  return (
    <BaseScreen testID="screen-Article" safeAreaTop safeAreaBottom>
      <NavHeader title={typeof name === 'string' ? name : ''} enableDefaultGoBack />
      {audioUrl ? (
        <View paddingHorizontal={16} paddingTop={8}>
          <AudioPlayer ref={player} audioUrl={audioUrl} />
        </View>
      ) : null}
      <View flex={1}>{html ? <Article text={html} onTimeStampClick={seek} /> : null}</View>
      {materialId !== undefined && componentId !== undefined ? (
        <MaterialComponentBottomNavigation
          materialId={materialId}
          componentId={componentId}
          disableNextUnit={disableNextUnit === true}
          type="article"
        />
      ) : null}
    </BaseScreen>
  );
}
