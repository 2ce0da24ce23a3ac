/*
 * Draws the playlist's player panel and ties its controls to the shared TrackPlayer. The title,
 * playing state and likes come from the playlist hooks, the rate from a stored atom, and position
 * and duration from polling the player. Repeat mode and whether the text is open are local state,
 * so they start afresh each time the panel mounts. On mount the player is set up first, and only
 * then told the repeat mode and rate. Button presses go to the player and their rejections are
 * swallowed, so a failed call leaves the panel as it is.
 */
import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';
import useSWR from 'swr';
import { AudioProgressBar, Icon, PlayerRate, ScrollView, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { audioPlayRateAtom } from '@/core/preferences';
import { msToHumanFormat } from '@/core/utils';
import { apiCaller } from '@/data/api';
import { getPlaylistItem } from '@/data/api/endpoints/materials';
import { setupTrackPlayer } from '@/media/sequential/setupTrackPlayer';
import { RepeatMode, TrackPlayer, type RepeatModeValue } from '@/platform/trackPlayer';
import { PlaylistHtml } from './PlaylistHtml';
import { handleNextPress, handlePlayPause, handlePrevPress, handleSetRepeatMode, progressText } from './playerControls';
import { useCurrentPlaylistItem, useIsTrackPlayerPlaying, usePlaylistLikedItemIds } from './playlistState';

/**
 * Time between two reads of the player. The times and the bar can trail the sound by about this
 * much.
 */
export const PROGRESS_POLL_MS = 300;

/**
 * Widens small touch targets by 10 on each side: the repeat button, a 20 icon with padding 4, is
 * 28 across and answers over 48.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Position and duration of the active track, in seconds, read every 300 ms. */
function useProgress() {
  // Zeros until the first answer, so the bar and both time labels have numbers to draw from the
  // first render.
  const [progress, setProgress] = useState({ position: 0, duration: 0 });
  useEffect(() => {
    // Clearing the interval stops new reads but not one already under way; this flag drops an
    // answer that arrives after unmount.
    let alive = true;
    // A failed read is ignored: the last known values stay and the next tick tries again.
    const read = () =>
      void TrackPlayer.getProgress()
        .then(({ position, duration }) => {
          // Handing back the old object when nothing moved lets React skip the render, so a paused
          // player does not redraw the panel several times a second.
          if (alive) setProgress((old) => (old.position === position && old.duration === duration ? old : { position, duration }));
        })
        .catch(() => undefined);
    // The interval first fires after a full period; reading now spares the panel that wait on
    // zeros.
    read();
    const timer = setInterval(read, PROGRESS_POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);
  return progress;
}

/**
 * Turns a missing, null or non-string text into '', which the panel treats as having no text. A
 * failed request is not caught here, so it reaches SWR as its error.
 */
const fetchHtml = async (descriptor: ReturnType<typeof getPlaylistItem>) => {
  const response = await apiCaller<{ html?: string | null }>(descriptor);
  return typeof response.data?.html === 'string' ? response.data.html : '';
};

function RepeatButton({ mode, onPress }: { mode: RepeatModeValue; onPress: () => void }) {
  // Every mode but Off lights the button; the icon then tells Track (Repeat1) from the rest.
  const on = mode !== RepeatMode.Off;
  return (
    <TouchableOpacity
      testID="playlist-player-repeat"
      aria-label={`repeat-${mode}`}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      borderRadius={8}
      padding={4}
      backgroundColor={on ? 'primary-100' : 'grayscale-000'}
    >
      <Icon name={mode === RepeatMode.Track ? 'Repeat1' : 'Repeat'} size={20} color={on ? 'primary-500' : 'grayscale-200'} />
    </TouchableOpacity>
  );
}

/** The playlist's player panel: title, optional text, progress and the controls. */
export function Player({ materialId, playlistId }: { materialId: string | number; playlistId: string | number }) {
  const [currentItem] = useCurrentPlaylistItem();
  const [isPlaying] = useIsTrackPlayerPlaying();
  const { playlistLikedItemIds, toggleLike } = usePlaylistLikedItemIds(playlistId);
  const [rate, setRate] = useAtom(audioPlayRateAtom);
  // The panel's own record of the mode, not read back from the player. It matches at the start
  // because the effect below sets the player to Off too.
  const [repeatMode, setRepeatMode] = useState<RepeatModeValue>(RepeatMode.Off);
  // Not reset when the item changes: an item without text hides the block but keeps this true, so
  // the next item with text shows it open at once.
  const [htmlOpen, setHtmlOpen] = useState(false);
  const { position, duration } = useProgress();

  useEffect(() => {
    void (async () => {
      // Awaited first, because the calls below need a player that is set up.
      await setupTrackPlayer();
      // Sequential play may have left the player repeating; the button starts at off.
      await TrackPlayer.setRepeatMode(RepeatMode.Off).catch(() => undefined);
      // Applies the stored rate as it was at the first render; later changes reach the player
      // through changeRate.
      await TrackPlayer.setRate(Number(rate)).catch(() => undefined);
    })();
    // Only when the bar is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A null key makes SWR send no request, so items without text cost nothing. The id is compared
  // with undefined, not tested for truth, so an id of 0 still gets its text.
  const htmlKey = currentItem?.id !== undefined && currentItem.hasHtml ? getPlaylistItem({ materialId, playlistId, playlistItemId: currentItem.id }) : null;
  const { data: html, error } = useSWR(htmlKey, fetchHtml);
  // False while loading, after an error and for an empty text. The toggle then gives way to a
  // blank of the same 28 width, which keeps the title centred.
  const hasHtml = Boolean(htmlKey && !error && html);
  const liked = currentItem ? playlistLikedItemIds.includes(currentItem.id) : false;

  // Stores the rate before telling the player, so the choice is kept and shown even when the
  // player rejects the call.
  const changeRate = (next: number) => {
    setRate(next);
    void TrackPlayer.setRate(next).catch(() => undefined);
  };

  return (
    <YStack testID="playlist-player" backgroundColor="grayscale-000" borderTopWidth={1} borderColor="grayscale-100" paddingHorizontal={16} paddingVertical={8} gap={6}>
      {htmlOpen && hasHtml && html ? (
        <ScrollView testID="playlist-player-html" style={{ maxHeight: 400 }}>
          <PlaylistHtml html={html} />
        </ScrollView>
      ) : null}
      <XStack alignItems="center" minHeight={28}>
        <View width={28} />
        <Text testID="playlist-player-title" flex={1} textAlign="center" numberOfLines={1} fontSize={15} lineHeight={22} fontWeight="600" color="grayscale-800">
          {currentItem?.name ?? ''}
        </Text>
        {hasHtml ? (
          <TouchableOpacity testID="playlist-player-html-toggle" accessibilityLabel={t('common.see_more')} aria-expanded={htmlOpen} width={28} alignItems="center" hitSlop={HIT_SLOP} onPress={() => setHtmlOpen((open) => !open)}>
            <Icon name={htmlOpen ? 'ChevronsRight' : 'Quote'} size={18} color="primary-500" />
          </TouchableOpacity>
        ) : (
          <View width={28} />
        )}
      </XStack>
      <XStack alignItems="center" gap={8}>
        <Text testID="playlist-player-position" fontSize={12} lineHeight={18} color="grayscale-600" minWidth={40}>
          {progressText(position, msToHumanFormat)}
        </Text>
        <View flex={1}>
          <AudioProgressBar position={position} duration={duration} onSlidingComplete={(seconds) => void TrackPlayer.seekTo(seconds).catch(() => undefined)} />
        </View>
        <Text testID="playlist-player-duration" fontSize={12} lineHeight={18} color="grayscale-600" minWidth={40} textAlign="right">
          {progressText(duration, msToHumanFormat)}
        </Text>
      </XStack>
      <XStack alignItems="center" justifyContent="space-between">
        <View width={80}>
          <PlayerRate rate={rate} onChange={changeRate} />
        </View>
        <XStack alignItems="center" gap={20}>
          <TouchableOpacity testID="playlist-player-prev" accessibilityLabel={t('common.previous')} hitSlop={HIT_SLOP} onPress={() => void handlePrevPress().catch(() => undefined)}>
            <Icon name="SkipBack" size={24} color="grayscale-800" />
          </TouchableOpacity>
          <TouchableOpacity
            testID="playlist-player-play"
            aria-label={isPlaying ? 'pause' : 'play'}
            width={44}
            height={44}
            borderRadius={9999}
            backgroundColor="primary-500"
            alignItems="center"
            justifyContent="center"
            onPress={() => void handlePlayPause(Number(rate)).catch(() => undefined)}
          >
            <Icon name={isPlaying ? 'Pause' : 'Play'} size={22} color="grayscale-000" />
          </TouchableOpacity>
          <TouchableOpacity testID="playlist-player-next" accessibilityLabel={t('common.next')} hitSlop={HIT_SLOP} onPress={() => void handleNextPress().catch(() => undefined)}>
            <Icon name="SkipForward" size={24} color="grayscale-800" />
          </TouchableOpacity>
        </XStack>
        <XStack width={80} alignItems="center" justifyContent="flex-end" gap={12}>
          <TouchableOpacity
            testID="playlist-player-like"
            accessibilityLabel={t('common.like')}
            aria-checked={liked}
            hitSlop={HIT_SLOP}
            onPress={() => {
              // With no current item there is nothing to like, and the press does nothing.
              if (currentItem) toggleLike(currentItem.id);
            }}
          >
            <Icon name="Heart" size={22} color={liked ? 'peach-500' : 'grayscale-300'} fill={liked ? 'peach-500' : undefined} />
          </TouchableOpacity>
          <RepeatButton mode={repeatMode} onPress={() => void handleSetRepeatMode(repeatMode, setRepeatMode).catch(() => undefined)} />
        </XStack>
      </XStack>
    </YStack>
  );
}
