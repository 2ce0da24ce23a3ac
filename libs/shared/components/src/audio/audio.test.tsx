/*
 * Exercises the audio player parts and the accent flags through what they render and which
 * callbacks they fire. The seek tests feed hand-made layout and touch events to the bar, since
 * nothing is measured under the test renderer, and compare the reported targets. The rate tests
 * open the action sheet with fake timers and read the marked row from the store that the render
 * helper returns. The remaining tests compare pure helpers with tables of values, or render the
 * full and compact players with different flags.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithProviders } from '../../../../../jest/render';
import { ACCENT_FLAG_FILES, accentFlagSource, ACCENT_FLAGS } from '../accent-flag/accentFlags';
import { FlagOfAccent } from '../accent-flag/FlagOfAccent';
import { AutoManagedActionSheet, selectedKeyAtom } from '../sheets/actionSheet';
import { AudioPlayerUI, remainingTimeText } from './AudioPlayerUI';
import { AudioProgressBar, progressPercent } from './AudioProgressBar';
import { PlayerRate } from './PlayerRate';
import { SimpleOneButton } from './SimpleOneButton';

/**
 * `locationX` counts from the touched view and `pageX` from the page, so `left` is where the bar
 * starts on the page: touch(100, 40) gives locationX 100 and pageX 140.
 */
const touch = (x: number, left = 0) => ({ nativeEvent: { locationX: x, pageX: left + x } });

/**
 * Renders the bar at position 0 and returns its touch layer with the seek spy. The layout event
 * must come before any touch, because a seek target is a share of the measured width, here 200.
 */
async function renderBar(props: { disabled?: boolean; duration?: number; laidOut?: boolean } = {}) {
  const onSlidingComplete = jest.fn();
  await renderWithProviders(
    <AudioProgressBar position={0} duration={props.duration ?? 100} disabled={props.disabled} onSlidingComplete={onSlidingComplete} />,
  );
  // Only an explicit false skips the layout; an omitted `laidOut` still measures the bar.
  if (props.laidOut !== false) {
    await fireEvent(screen.getByTestId('audio-progress-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 6 } } });
  }
  return { onSlidingComplete, layer: screen.getByTestId('audio-progress-touch') };
}

describe('AudioProgressBar', () => {
  test('a tap at the middle seeks twice to half the duration', async () => {
    const { onSlidingComplete, layer } = await renderBar({ duration: 100 });
    await fireEvent(layer, 'responderGrant', touch(100, 40));
    await fireEvent(layer, 'responderRelease', touch(100, 40));
    // 100 of 200 is half the bar, and half of a duration of 100 is 50. The grant and the release
    // each report it, hence two calls.
    expect(onSlidingComplete.mock.calls).toEqual([[50], [50]]);
  });

  test('a drag from 50 to 250 on a 200-wide bar seeks to 25 at the start and to 100 at the release', async () => {
    const { onSlidingComplete, layer } = await renderBar({ duration: 100 });
    await fireEvent(layer, 'responderGrant', touch(50, 40));
    await fireEvent(layer, 'responderMove', touch(150, 40));
    // 50 / 200 of 100 is 25, reported at the grant. The move to 150 adds no entry; if moves were
    // reported, 75 would follow.
    expect(onSlidingComplete.mock.calls).toEqual([[25]]);
    // Past the right end the finger counts as the end.
    await fireEvent(layer, 'responderRelease', touch(250, 40));
    // 250 / 200 would be 125, so the 100 shows that the target is held to the duration.
    expect(onSlidingComplete.mock.calls).toEqual([[25], [100]]);
  });

  test('a seek that redraws the bar between touch start and release still measures from the bar', async () => {
    const seeks: number[] = [];
    // A parent that feeds the seek target back as the position, so the bar is drawn again while
    // the touch is still in progress.
    function Player() {
      const [position, setPosition] = useState(0);
      return (
        <AudioProgressBar
          position={position}
          duration={100}
          onSlidingComplete={(target) => {
            seeks.push(target);
            // After the grant the position becomes 50 and the bar redraws. The release at the same
            // point must still give 50, so the target has to come from the finger and the bar, not
            // from the changed position.
            setPosition(target);
          }}
        />
      );
    }
    await renderWithProviders(<Player />);
    await fireEvent(screen.getByTestId('audio-progress-bar'), 'layout', { nativeEvent: { layout: { width: 200 } } });
    // The layer is looked up again for each event, so the release goes to the handlers of the
    // redrawn bar and not to those of the first drawing.
    await fireEvent(screen.getByTestId('audio-progress-touch'), 'responderGrant', touch(100, 40));
    await fireEvent(screen.getByTestId('audio-progress-touch'), 'responderRelease', touch(100, 40));
    expect(seeks).toEqual([50, 50]);
  });

  test('the layer claims touches even when disabled; a disabled or unmeasured bar seeks nowhere', async () => {
    const disabled = await renderBar({ disabled: true });
    // Answering true makes the layer the responder, so a disabled bar takes the touch itself and
    // does not leave it to a parent.
    expect(disabled.layer.props.onStartShouldSetResponder()).toBe(true);
    await fireEvent(disabled.layer, 'responderGrant', touch(100));
    await fireEvent(disabled.layer, 'responderRelease', touch(100));
    expect(disabled.onSlidingComplete).not.toHaveBeenCalled();

    // Without a layout event the bar has no width to divide the touch by, so it must stay silent
    // even though it is enabled.
    const unmeasured = await renderBar({ laidOut: false });
    await fireEvent(unmeasured.layer, 'responderGrant', touch(100));
    await fireEvent(unmeasured.layer, 'responderRelease', touch(100));
    expect(unmeasured.onSlidingComplete).not.toHaveBeenCalled();
  });

  // Results are rounded to whole percents: 1000 of 3000 is 33.3 and gives 33, 2000 of 3000 is 66.7
  // and gives 67. A zero or missing duration gives 0 and not a division by zero. There is no cap
  // at 100: 5000 of 4000 gives 125.
  test.each([
    [30_000, 120_000, 25],
    [0, 0, 0],
    [10, undefined, 0],
    [1_000, 3_000, 33],
    [2_000, 3_000, 67],
    [5_000, 4_000, 125],
  ])('position %p of %p shows %p %%', (position, duration, percent) => {
    expect(progressPercent(position, duration as number)).toBe(percent);
  });
});

describe('remaining time', () => {
  // The text is the duration less the position, in milliseconds: 120000 - 30000 is 90000, which
  // reads -01:30. The hours field appears in the two-hour row and is absent in the shorter ones.
  test.each([
    [30_000, 120_000, '-01:30'],
    [0, 2 * 3600_000, '-02:00:00'],
    [0, 0, ''],
    [0, undefined, ''],
    // A position reported past the end reads as nothing left, not a negative time.
    [125_000, 120_000, '-00:00'],
  ])('position %p of %p reads %p', (position, duration, text) => {
    expect(remainingTimeText(position, duration)).toBe(text);
  });

  test('the bar shows it beside the seek bar, and not without a duration', async () => {
    const view = await renderWithProviders(
      <AudioPlayerUI rate={1} changeRate={jest.fn()} positionMillis={30_000} durationMillis={120_000} />,
    );
    expect(screen.getByTestId('duration-text')).toHaveTextContent('-01:30');
    await view.rerender(<AudioPlayerUI rate={1} changeRate={jest.fn()} positionMillis={0} durationMillis={0} />);
    expect(screen.queryByTestId('duration-text')).toBeNull();
  });
});

describe('PlayerRate', () => {
  // Fake timers must be in place before a test renders and presses, because `openPicker` moves the
  // clock by hand. The real ones are restored for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders the rate button together with the sheet host, since the rows are drawn by
  // `AutoManagedActionSheet` and not by `PlayerRate`. The returned store lets a test read which
  // row is marked.
  async function openPicker(rate: number | string) {
    const onChange = jest.fn();
    const { store } = await renderWithProviders(
      <>
        <PlayerRate rate={rate} onChange={onChange} />
        <AutoManagedActionSheet />
      </>,
    );
    await fireEvent.press(screen.getByTestId('player-rate'));
    // Runs the timers due within 300 ms inside `act`, so the state updates they cause are applied
    // before a test looks for rows.
    await act(async () => jest.advanceTimersByTime(300));
    return { onChange, store };
  }

  // Label and row key can differ for one rate: 2 reads 2x on the button, but its row is keyed 2.0.
  // A rate given as the string 1.5 finds its row too, and the callback still receives the number
  // 1.5.
  test.each([
    [2, '2x', '2.0', 2],
    [1, '1x', '1', 1],
    [0.5, '0.5x', '0.5', 0.5],
    ['1.5', '1.5x', '1.5', 1.5],
  ])('rate %p reads %p and marks the row %p', async (rate, label, key, picked) => {
    const { onChange, store } = await openPicker(rate);
    expect(screen.getByTestId('player-rate')).toHaveTextContent(label);
    expect(store.get(selectedKeyAtom)).toBe(key);
    await fireEvent.press(screen.getByTestId(`action-sheet-row-${key}`));
    expect(onChange).toHaveBeenCalledWith(picked);
  });

  test('seven rows in order; Cancel calls nothing; a rate outside the table marks no row', async () => {
    const { onChange, store } = await openPicker(1.25);
    const rows = ['0.5', '0.8', '1', '1.2', '1.5', '2.0', 'Cancel'];
    for (const key of rows) expect(screen.getByTestId(`action-sheet-row-${key}`)).toHaveTextContent(key);
    // 1.25 lies between the rows 1.2 and 1.5 and is not rounded to either, so no key is selected.
    expect(store.get(selectedKeyAtom)).toBeNull();
    await fireEvent.press(screen.getByTestId('action-sheet-row-Cancel'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('player bar and compact variant', () => {
  test('interactionDisabled locks the seek bar only; the play button still plays', async () => {
    const pauseOrPlay = jest.fn();
    const handleSeekTo = jest.fn();
    await renderWithProviders(
      <AudioPlayerUI
        interactionDisabled
        pauseOrPlay={pauseOrPlay}
        handleSeekTo={handleSeekTo}
        rate={1}
        changeRate={jest.fn()}
        positionMillis={0}
        durationMillis={1000}
      />,
    );
    await fireEvent(screen.getByTestId('audio-progress-bar'), 'layout', { nativeEvent: { layout: { width: 200 } } });
    // On an unlocked bar this touch would seek to 500 of 1000. The layout was fired first, so the
    // missing call comes from the lock and not from a missing width.
    await fireEvent(screen.getByTestId('audio-progress-touch'), 'responderGrant', touch(100));
    expect(handleSeekTo).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('player-play-button'));
    expect(pauseOrPlay).toHaveBeenCalledTimes(1);
  });

  test('allowPlayOrPause false: no play button in the bar; the compact pill shows but does nothing', async () => {
    const pauseOrPlay = jest.fn();
    const view = await renderWithProviders(
      <AudioPlayerUI allowPlayOrPause={false} pauseOrPlay={pauseOrPlay} rate={1} changeRate={jest.fn()} />,
    );
    expect(screen.queryByTestId('player-play-button')).toBeNull();
    expect(screen.getByTestId('player-rate')).toBeOnTheScreen();

    // `progressVis={false}` switches the same component to its compact form, where the flag has
    // another effect: the button is still found and can be pressed, but the callback stays silent.
    await view.rerender(
      <AudioPlayerUI progressVis={false} allowPlayOrPause={false} pauseOrPlay={pauseOrPlay} rate={1} changeRate={jest.fn()} clickToPlayText="Play" />,
    );
    expect(screen.queryByTestId('player-with-progress')).toBeNull();
    await fireEvent.press(screen.getByTestId('player-simple-button'));
    expect(pauseOrPlay).not.toHaveBeenCalled();
  });

  test('the compact pill is disabled by interactionDisabled and labelled by the playing state', async () => {
    const pauseOrPlay = jest.fn();
    const props = { pauseOrPlay, rate: 1, changeRate: jest.fn(), isPlayingText: 'Playing', clickToPlayText: 'Tap to play' };
    const view = await renderWithProviders(<SimpleOneButton {...props} isPlaying />);
    // The icon stands before the label inside the pill, so the pattern is anchored only at the end
    // and allows for text the icon may render.
    expect(screen.getByTestId('player-simple-button')).toHaveTextContent(/Playing$/);
    await fireEvent.press(screen.getByTestId('player-simple-button'));
    expect(pauseOrPlay).toHaveBeenCalledTimes(1);

    // `isPlaying` is left out here and falls back to false, which also brings the other label.
    await view.rerender(<SimpleOneButton {...props} interactionDisabled />);
    expect(screen.getByTestId('player-simple-button')).toHaveTextContent(/Tap to play$/);
    expect(screen.getByTestId('player-simple-button')).toBeDisabled();
  });
});

describe('accent flags', () => {
  test.each([
    ['usUk', 'flag_us_uk.png'],
    ['us_uk', 'flag_us_uk.png'],
    ['gb', 'flag_united_kingdom.png'],
    ['uk', 'flag_united_kingdom.png'],
    ['auCa', 'flag_au_ca.png'],
  ])('%p shows %p', (accent, file) => {
    // Turns camel case into the table's key: usUk becomes us_uk, while a name without capitals
    // stays as it is. Both spellings therefore lead to one file and one image.
    const key = accent.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
    expect(ACCENT_FLAG_FILES[key]).toBe(file);
    expect(accentFlagSource(accent)).toBe(ACCENT_FLAGS[key]);
  });

  test('the default accent, an empty one and an unknown one', async () => {
    expect(accentFlagSource('default')).toBeUndefined();
    expect(accentFlagSource('')).toBeUndefined();
    expect(accentFlagSource('nz')).toBeUndefined();
    // Plain objects inherit a `toString` function, so a bare index into the table would return
    // that function. Undefined here means that inherited names do not count as accents.
    expect(accentFlagSource('toString')).toBeUndefined();
    const view = await renderWithProviders(<FlagOfAccent accent="default" />);
    expect(screen.queryByTestId('accent-flag')).toBeNull();
    await view.rerender(<FlagOfAccent accent="us" />);
    expect(screen.getByTestId('accent-flag')).toHaveStyle({ width: 14, height: 14 });
  });
});
