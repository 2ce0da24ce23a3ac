// Plays a full test's listening playlist track after track, with a wait after each;
// the learner has no control over it. The end of the playlist ends the listening section.
// Where the platform will not start sound before a tap (a browser), the player says
// it is blocked and waits for `resume`; a track that cannot play is announced and
// counts as played after its wait, so the test goes on.
import { useAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createSound, type PlaybackStatus, type Sound } from '@/platform/sound';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { getFullTestConfig, type FullTestConfig } from '@/core/deviceSettings';
import { concatedAudioUrlsAtom, coolDownSeconds, firstToPlay, setStatusOfUrl } from '../concatedAudio';
import { saveLastPlayingConcatedAudioToStorage } from '@/exam/lastPlayingConcatedAudio';

type Track = { url: string; turn: number };

/** A track that has not loaded by then counts as failed, so the test never waits on it. */
export const LOAD_TIMEOUT_MS = 20_000;

function announceFailedTrack() {
  showToast({ type: 'error', title: t('full_test.track_cannot_play'), description: t('full_test.track_cannot_play_desc') });
}

async function release(sound: Sound | null) {
  if (!sound) return;
  sound.setOnStatus(null);
  await sound.unload().catch(() => undefined);
}

export function useFullTestAudioPlayer({
  onLastAudioEnd,
  examType,
  examPaperId,
}: {
  onLastAudioEnd: () => void;
  examType?: string | null;
  examPaperId?: string | null;
}): { blocked: boolean; resume: () => void } {
  const [playlist, setPlaylist] = useAtom(concatedAudioUrlsAtom);
  const [track, setTrack] = useState<Track | null>(null);
  const started = useRef(false);
  const latestList = useRef(playlist);
  latestList.current = playlist;
  const sound = useRef<Sound | null>(null);
  const coolDown = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closed = useRef(false);
  const turn = useRef(0);
  const onEnd = useRef(onLastAudioEnd);
  onEnd.current = onLastAudioEnd;
  const [blocked, setBlocked] = useState(false);

  useEffect(() => {
    if (started.current || playlist.length === 0) return;
    started.current = true;
    const first = firstToPlay(playlist);
    // Everything already played (a resumed test whose track is gone): on to the clock.
    if (!first) {
      onEnd.current();
      return;
    }
    setPlaylist((current) => setStatusOfUrl(current, first.concatedAudioUrl, 'playing'));
    setTrack({ url: first.concatedAudioUrl, turn: ++turn.current });
  }, [playlist, setPlaylist]);

  const finished = useCallback(
    (url: string, config: FullTestConfig) => {
      if (closed.current) return;
      const list = latestList.current;
      const entry = list.find((e) => e.concatedAudioUrl === url);
      const seconds = coolDownSeconds(config, entry?.lv2Slug ?? null);
      const next = list.find((e) => e.status === 'pending' && e.concatedAudioUrl !== url) ?? null;
      if (coolDown.current) clearTimeout(coolDown.current);
      coolDown.current = setTimeout(() => {
        coolDown.current = null;
        if (closed.current) return;
        setPlaylist((current) => setStatusOfUrl(setStatusOfUrl(current, url, 'played'), next?.concatedAudioUrl, 'playing'));
        if (next) setTrack({ url: next.concatedAudioUrl, turn: ++turn.current });
        else onEnd.current();
      }, seconds * 1000);
    },
    [setPlaylist],
  );

  useEffect(() => {
    if (!track || !examType || !examPaperId) return;
    let current = true;
    void (async () => {
      const config = await getFullTestConfig({ examType });
      if (!config || !current) return;
      const earlier = sound.current;
      sound.current = null;
      await release(earlier);
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        finished(track.url, config);
      };
      const giveUp = new AbortController();
      const loadTimer = setTimeout(() => giveUp.abort(), LOAD_TIMEOUT_MS);
      const watch = (status: PlaybackStatus) => {
        if (!current || ended) return;
        if (status.error) {
          console.log('Error playing audio', status.error);
          announceFailedTrack();
          end();
          return;
        }
        setBlocked(status.playBlocked === true && !status.isPlaying);
        if (status.isLoaded && status.didJustFinish) end();
      };
      try {
        const made = await createSound(track.url, { shouldPlay: true, positionMillis: 0 }, watch, giveUp.signal);
        clearTimeout(loadTimer);
        if (!current || closed.current) {
          await release(made);
          return;
        }
        sound.current = made;
        watch(made.getStatus());
        saveLastPlayingConcatedAudioToStorage(examPaperId, track.url);
      } catch (err) {
        clearTimeout(loadTimer);
        console.log('Error playing audio', err);
        // A track that cannot play is announced and counts as played, so the test goes on to the next one.
        if (current && !closed.current) {
          announceFailedTrack();
          end();
        }
      }
    })();
    return () => {
      current = false;
    };
  }, [track, examType, examPaperId, finished]);

  const resume = useCallback(() => {
    const playing = sound.current;
    if (!playing) return;
    void playing
      .play()
      .then(() => setBlocked(playing.getStatus().playBlocked === true))
      .catch((err: unknown) => console.log('Error playing audio', err));
  }, []);

  useEffect(
    () => () => {
      closed.current = true;
      if (coolDown.current) clearTimeout(coolDown.current);
      coolDown.current = null;
      const playing = sound.current;
      sound.current = null;
      void release(playing);
    },
    [],
  );

  return { blocked, resume };
}
