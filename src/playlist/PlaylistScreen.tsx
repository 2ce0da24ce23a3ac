/*
 * Shows one playlist as filter chips, item rows and a player bar, and drives the track player from
 * the filtered list. The items come from the parsed material component; chosen tags and likes are
 * stored per playlist and decide which items are shown. Each change of the shown list goes to the
 * queue sync, while player events flow back into two shared atoms, the current item and the
 * playing flag, which the rows and listeners read. Because those atoms outlive the screen,
 * unmounting clears them along with the player's queue.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { IMAGES } from '@shared/assets/index';
import { BaseScreen, EmptyListPlaceholder, Icon, NavHeader, ScrollView, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { MaterialComponentBottomNavigation } from '@/materials/components/MaterialComponentBottomNavigation';
import { useEmptyMaterialComponentAlert } from '@/materials/useEmptyMaterialComponentAlert';
import { useMaterialComponentWithParser } from '@/materials/useMaterialComponentWithParser';
import { Wave } from '@/media';
import { announcePlaybackError } from '@/media/announcePlaybackError';
import { setupTrackPlayer } from '@/media/sequential/setupTrackPlayer';
import { Event, State, TrackPlayer, addEventListener } from '@/platform/trackPlayer';
import { Player } from './Player';
import { createQueueSync } from './playlistQueue';
import {
  LIKE_TAG,
  itemCanShow,
  tagChips,
  useCurrentPlaylistItem,
  useIsTrackPlayerPlaying,
  usePlaylistLikedItemIds,
  usePlaylistSelectedTags,
  type PlaylistItem,
} from './playlistState';

/**
 * Widens the touch area of small icons by 10 on each side: the 22 wide heart answers touches over
 * a width of 42.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function Tags({ tags, playlistId }: { tags: string[]; playlistId: string | number }) {
  const { playlistSelectedTags, toggleTag } = usePlaylistSelectedTags(playlistId);
  // Local to this component, so the chips start collapsed each time it mounts, unlike the chosen
  // tags, which are stored.
  const [expanded, setExpanded] = useState(false);
  // Built once and placed in either layout below, so the wrapped and the scrolling form have the
  // same chips and selection.
  const chips = tags.map((tag) => {
    // Exact string match: "Daily" and "daily" are two chips that are chosen separately.
    const chosen = playlistSelectedTags.includes(tag);
    return (
      <TouchableOpacity
        key={tag}
        testID={`playlist-tag-${tag}`}
        aria-selected={chosen}
        onPress={() => toggleTag(tag)}
        borderRadius={9999}
        borderWidth={1}
        borderColor="primary-500"
        backgroundColor={chosen ? 'primary-500' : 'grayscale-000'}
        paddingHorizontal={12}
        paddingVertical={4}
      >
        <Text fontSize={14} lineHeight={20} color={chosen ? 'grayscale-000' : 'primary-500'}>
          {tag === LIKE_TAG ? t('common.like') : tag}
        </Text>
      </TouchableOpacity>
    );
  });
  return (
    <XStack testID="playlist-tags" alignItems="flex-start" paddingLeft={16} paddingRight={8} paddingVertical={8}>
      {expanded ? (
        <XStack flex={1} flexWrap="wrap" gap={8}>
          {chips}
        </XStack>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }}>
          <XStack gap={8}>{chips}</XStack>
        </ScrollView>
      )}
      <TouchableOpacity testID="playlist-tags-expand" accessibilityLabel={t('common.see_more')} aria-expanded={expanded} hitSlop={HIT_SLOP} padding={4} marginLeft={4} onPress={() => setExpanded((open) => !open)}>
        <Icon name={expanded ? 'ChevronUp' : 'ChevronDown'} size={20} color="grayscale-800" />
      </TouchableOpacity>
    </XStack>
  );
}

function PlaylistItemRow({ item, playlistId }: { item: PlaylistItem; playlistId: string | number }) {
  const [currentItem, setCurrentItem] = useCurrentPlaylistItem();
  const { playlistLikedItemIds, toggleLike } = usePlaylistLikedItemIds(playlistId);
  // Ids may be numbers or strings, so both sides are compared as text. The null check comes first
  // because there is no current item until a track becomes active or a row is pressed.
  const isCurrent = currentItem !== null && String(currentItem.id) === String(item.id);
  // Unlike the check above, this compares without conversion: a stored 804 matches the id 804 but
  // not "804". Stored likes keep their type because the list is saved as JSON.
  const liked = playlistLikedItemIds.includes(item.id);
  // Wave is given a colour value from the palette, while the other components here take the token
  // name itself.
  const palette = useThemePaletteColors() as Record<string, string>;

  // Makes this item's track the active one without calling play, so a paused player stays paused.
  // A rejected player call is swallowed by the press handler and leaves the current item as it
  // was.
  const onPress = async () => {
    const queue = await TrackPlayer.getQueue();
    // The position has to be looked up in the queue, because the queue can differ from the list on
    // screen. With 801 active and a filter that shows just 804, the queue is 801, 804: the first
    // row on screen sits at index 1.
    const index = queue.findIndex((track) => track.id === String(item.id));
    // The item may not be queued yet, for example while a re-sync is still adding tracks; the
    // press then does nothing.
    if (index < 0) return;
    await TrackPlayer.skip(index);
    setCurrentItem(item);
  };

  return (
    <TouchableOpacity testID={`playlist-item-${item.id}`} aria-current={isCurrent} onPress={() => void onPress().catch(() => undefined)}>
      <XStack alignItems="center" gap={12} paddingHorizontal={16} paddingVertical={10}>
        <View width={40} height={40} borderRadius={8} alignItems="center" justifyContent="center" backgroundColor={isCurrent ? 'grayscale-800' : 'grayscale-100'}>
          {isCurrent ? (
            <View width={28} height={15}>
              <Wave barHeight={15} barColor={palette['grayscale-000']} />
            </View>
          ) : (
            <Icon name="Volume2" size={20} color="grayscale-600" />
          )}
        </View>
        <YStack flex={1} gap={2}>
          <Text numberOfLines={1} fontSize={15} lineHeight={22} color={isCurrent ? 'primary-500' : 'grayscale-800'}>
            {item.name ?? ''}
          </Text>
          {(item.tagNames ?? []).length > 0 ? (
            <Text fontSize={12} lineHeight={18} color="grayscale-400">
              {(item.tagNames ?? []).map((tag) => `#${tag}`).join(' ')}
            </Text>
          ) : null}
        </YStack>
        <TouchableOpacity testID={`playlist-like-${item.id}`} accessibilityLabel={t('common.like')} aria-checked={liked} hitSlop={HIT_SLOP} onPress={() => toggleLike(item.id)}>
          <Icon name="Heart" size={22} color={liked ? 'peach-500' : 'grayscale-300'} fill={liked ? 'peach-500' : undefined} />
        </TouchableOpacity>
      </XStack>
    </TouchableOpacity>
  );
}

/**
 * Ids must be unique within a playlist: they are the row keys here, and the queue lookup in a row
 * takes the first track with a matching id.
 */
function PlaylistItems({ playlistItems, playlistId }: { playlistItems: PlaylistItem[]; playlistId: string | number }) {
  return (
    <ScrollView testID="playlist-items" style={{ flex: 1 }}>
      {playlistItems.map((item) => (
        <PlaylistItemRow key={String(item.id)} item={item} playlistId={playlistId} />
      ))}
    </ScrollView>
  );
}

function EmptyPlaylist() {
  return (
    <View flex={1} testID="playlist-empty" justifyContent="center">
      <EmptyListPlaceholder imageSource={IMAGES.LIST_EMPTY} desc={t('component.playlist.empty.desc')} />
    </View>
  );
}

/** Keeps the queue and the current item in step with the shown items while the screen is up. */
function usePlaylistTrackPlayer(allItems: PlaylistItem[], shownItems: PlaylistItem[]) {
  const [currentItem, setCurrentItem] = useCurrentPlaylistItem();
  const [isPlaying, setIsPlaying] = useIsTrackPlayerPlaying();
  // The ref keeps the first sync object for the life of the screen. It remembers what was queued
  // last and holds the chain of re-syncs, so swapping it on a later render would lose both.
  const sync = useRef(createQueueSync()).current;
  const latest = useRef({ allItems, currentItem, isPlaying });
  // Refreshed on each render so that the listeners, which are registered once, read present values
  // instead of those from the first render.
  latest.current = { allItems, currentItem, isPlaying };

  useEffect(() => {
    // Setup must finish before the queue is touched. The current id is passed as a getter because
    // a re-sync may wait behind earlier ones, and the active item can change meanwhile. An empty
    // first list equals the sync's starting state, so nothing is sent to the player until items
    // arrive.
    void setupTrackPlayer().then(() => sync.sync(shownItems, () => latest.current.currentItem?.id));
  }, [shownItems, sync]);

  useEffect(() => {
    const subscriptions = [
      addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) => {
        void (async () => {
          // Without an index there is no track to look up, and the current item stays as it is.
          if (index === undefined) return;
          const queue = await TrackPlayer.getQueue();
          const track = queue[index];
          if (!track) return;
          // Searches all items, not the shown ones, since the active track stays queued even when
          // the filter hides it.
          const item = latest.current.allItems.find((entry) => String(entry.id) === track.id);
          if (item) setCurrentItem(item);
        })();
      }),
      addEventListener(Event.PlaybackState, ({ state }) => {
        // Just Paused and Playing move the flag, and just when it differs. Other states, such as
        // loading, leave it alone, so the play button does not flicker between tracks.
        if (latest.current.isPlaying && state === State.Paused) setIsPlaying(false);
        else if (!latest.current.isPlaying && state === State.Playing) setIsPlaying(true);
      }),
      // A track that cannot play is said, and the bar shows play again rather than a silent pause.
      addEventListener(Event.PlaybackError, ({ code }) => {
        setIsPlaying(false);
        announcePlaybackError(code);
      }),
      addEventListener(Event.PlaybackQueueEnded, () => {
        void (async () => {
          const current = latest.current.currentItem;
          if (!current) return;
          const queue = await TrackPlayer.getQueue();
          // Goes back to the first track only if the current item really is the last in the queue.
          // With a queue of 3, 1, 4 and item 4 current, this skips to index 0, which is item 3.
          // The length check keeps an emptied queue from being skipped.
          if (queue.length > 0 && queue[queue.length - 1]?.id === String(current.id)) await TrackPlayer.skip(0);
        })().catch(() => undefined);
      }),
    ];
    // The order matters. Listeners go first, so the reset below cannot set a current item again
    // through them. The reset then waits for the re-sync chain, because a re-sync still running
    // could add tracks to a queue that was just emptied.
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      // Leaving stops playback and empties the queue.
      void sync.done().then(() => TrackPlayer.reset().catch(() => undefined));
      setCurrentItem(null);
      setIsPlaying(false);
    };
  }, [setCurrentItem, setIsPlaying, sync]);
}

/** The screen of the route "Playlist": tag chips, the filtered items and the player. */
export function PlaylistScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'Playlist'> }) {
  const { materialId, componentId, name } = route.params;
  const unit = useMaterialComponentWithParser({ materialId, componentId, type: 'playlist' });
  const data = unit.materialComponent?.data as { id?: string | number; meta?: { playlistItems?: PlaylistItem[] | null } | null } | undefined;
  const playlistId = data?.id;
  // Memoised because the fallback array would otherwise be a new one on each render, which would
  // rebuild the shown list and rerun the queue effect every time.
  const items = useMemo(() => data?.meta?.playlistItems ?? [], [data]);
  const tags = useMemo(() => tagChips(items), [items]);
  // Hooks have to run on every render, so these two are called even before the playlist id is
  // known. The shown list stays empty until then, whatever they return.
  const { playlistSelectedTags } = usePlaylistSelectedTags(playlistId ?? '');
  const { playlistLikedItemIds } = usePlaylistLikedItemIds(playlistId ?? '');
  // One text for both lists, such as [["Commute"],[804]]. Liking an item changes it even if the
  // like chip is not chosen; the shown list is then rebuilt with equal contents, and the queue
  // sync leaves the player alone.
  const filterKey = JSON.stringify([playlistSelectedTags, playlistLikedItemIds]);
  const shownItems = useMemo(
    () => (playlistId === undefined ? [] : items.filter((item) => itemCanShow(item, playlistSelectedTags, playlistLikedItemIds))),
    // The lists are parsed anew on each draw; their text says when they changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, playlistId, filterKey],
  );

  usePlaylistTrackPlayer(items, shownItems);
  // A null component means nothing has been loaded, which must not raise the alert; only a loaded
  // component without items does.
  useEmptyMaterialComponentAlert({ isEmpty: unit.materialComponent !== null && items.length === 0 });

  // The empty placeholder depends on the unfiltered items. A filter that hides every row therefore
  // still leaves the chips on screen, so the choice can be undone. Items without a playlist id
  // give a blank area, since chips and likes need the id for their storage keys.
  return (
    <BaseScreen testID="screen-Playlist" safeAreaTop safeAreaBottom>
      <NavHeader title={name ?? ''} enableDefaultGoBack />
      {items.length === 0 ? (
        <EmptyPlaylist />
      ) : playlistId !== undefined ? (
        <>
          <Tags tags={tags} playlistId={playlistId} />
          <PlaylistItems playlistItems={shownItems} playlistId={playlistId} />
        </>
      ) : (
        <View flex={1} />
      )}
      {playlistId !== undefined && materialId !== undefined ? <Player materialId={materialId} playlistId={playlistId} /> : null}
      {materialId !== undefined && componentId !== undefined ? (
        <MaterialComponentBottomNavigation materialId={materialId} componentId={componentId} type="playlist" />
      ) : null}
    </BaseScreen>
  );
}
