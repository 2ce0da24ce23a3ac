import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { audioFake } from '../../../jest/expoAudio';
import { BUILT_IN_FULL_TEST_CONFIGS, FULL_TEST_CONFIGS_KEY } from '@/core/deviceSettings';
import { storage } from '@/core/storage';
import { concatedAudioUrlsAtom, type ConcatedAudioEntry } from '../concatedAudio';
import { getLastPlayingConcatedAudioFromStorage } from '@/exam/lastPlayingConcatedAudio';
import { LOAD_TIMEOUT_MS, useFullTestAudioPlayer } from './useFullTestAudioPlayer';

const entry = (url: string, lv2Slug: string, status: ConcatedAudioEntry['status'] = 'pending'): ConcatedAudioEntry => ({
  type: 'single',
  concatedAudioUrl: url,
  questionId: url,
  questionGroupId: 'g',
  lv2Slug,
  status,
});

const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

async function play(playlist: ConcatedAudioEntry[], examType = 'toeic') {
  const store = createStore();
  const onLastAudioEnd = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(() => useFullTestAudioPlayer({ onLastAudioEnd, examType, examPaperId: '7002' }), { wrapper });
  await act(async () => store.set(concatedAudioUrlsAtom, playlist));
  await tick(1);
  return { store, onLastAudioEnd, hook, statuses: () => store.get(concatedAudioUrlsAtom).map((e) => e.status) };
}

/** The newest player reports the end of its track. */
async function finishTrack() {
  await tick(1);
  const player = audioFake.players[audioFake.players.length - 1];
  await act(async () => player.report({ didJustFinish: true, playing: false }));
  return player.source?.uri;
}

beforeEach(() => {
  jest.useFakeTimers();
  audioFake.reset();
  storage.clearAll();
  storage.setJSON(FULL_TEST_CONFIGS_KEY, BUILT_IN_FULL_TEST_CONFIGS);
});
afterEach(() => jest.useRealTimers());

describe('useFullTestAudioPlayer', () => {
  test('plays the tracks in turn with their waits; the clock starts after the wait of the last part_4 track', async () => {
    const { onLastAudioEnd, statuses } = await play([entry('p1.mp3', 'part_1'), entry('p3.mp3', 'part_3'), entry('p4.mp3', 'part_4')]);
    expect(statuses()).toEqual(['playing', 'pending', 'pending']);
    expect(getLastPlayingConcatedAudioFromStorage('7002')?.audioUrl).toBe('p1.mp3');

    expect(await finishTrack()).toBe('p1.mp3');
    await tick(4900);
    expect(audioFake.players).toHaveLength(1);
    await tick(200);
    expect(statuses()).toEqual(['played', 'playing', 'pending']);
    expect(audioFake.players[1].source?.uri).toBe('p3.mp3');

    await finishTrack();
    await tick(7900);
    expect(audioFake.players).toHaveLength(2);
    await tick(200);
    expect(await finishTrack()).toBe('p4.mp3');
    await tick(7900);
    expect(onLastAudioEnd).not.toHaveBeenCalled();
    await tick(200);
    expect(onLastAudioEnd).toHaveBeenCalledTimes(1);
    expect(statuses()).toEqual(['played', 'played', 'played']);
  });

  test('a resumed test plays its stored track again and goes on from there', async () => {
    const { statuses } = await play([entry('a.mp3', 'part_1', 'played'), entry('b.mp3', 'part_1', 'playing'), entry('c.mp3', 'part_2')]);
    expect(audioFake.players.map((p) => p.source?.uri)).toEqual(['b.mp3']);
    await finishTrack();
    await tick(5100);
    expect(statuses()).toEqual(['played', 'played', 'playing']);
  });

  test('everything already played at the start (a stored track matching nothing) starts the clock at once', async () => {
    const { onLastAudioEnd } = await play([entry('a.mp3', 'part_1', 'played'), entry('b.mp3', 'part_2', 'played')]);
    expect(onLastAudioEnd).toHaveBeenCalledTimes(1);
    expect(audioFake.players).toHaveLength(0);
  });

  test('a playlist that ends outside the last listening part still starts the clock (no last part named)', async () => {
    storage.setJSON(FULL_TEST_CONFIGS_KEY, { gsat: { totalTime: 60 } });
    const { onLastAudioEnd } = await play([entry('a.mp3', 'part_9')], 'gsat');
    await finishTrack();
    await tick(5100);
    expect(onLastAudioEnd).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['cannot be made', () => jest.spyOn(require('expo-audio'), 'createAudioPlayer').mockImplementationOnce(() => {
      throw new Error('decode');
    })],
    ['never loads', () => {
      audioFake.loadMode = 'manual';
    }],
  ])('a track that %s counts as played, and the next one follows', async (_, breakIt) => {
    breakIt();
    const { statuses } = await play([entry('broken.mp3', 'part_1'), entry('ok.mp3', 'part_1')]);
    await tick(LOAD_TIMEOUT_MS + 5100);
    expect(statuses()).toEqual(['played', 'playing']);
    expect(audioFake.players.map((p) => p.source?.uri)).toContain('ok.mp3');
  });

  test('closing the screen during a wait plays nothing more and starts no clock', async () => {
    const { onLastAudioEnd, hook } = await play([entry('a.mp3', 'part_1'), entry('b.mp3', 'part_1')]);
    await finishTrack();
    await hook.unmount();
    await tick(10_000);
    expect(audioFake.players).toHaveLength(1);
    expect(audioFake.players[0].removed).toBe(true);
    expect(onLastAudioEnd).not.toHaveBeenCalled();
  });
});
