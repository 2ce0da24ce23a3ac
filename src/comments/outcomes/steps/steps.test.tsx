/*
 * Tests the rules behind the submission steps: when the next button is blocked, how the draft text
 * is saved and cleared, and when the star row reports. The button rule is checked as a plain
 * function. The draft tests run the hook against real storage with fake timers, so that waiting
 * times can be checked to the millisecond.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { storage } from '@/core/storage';
import { renderWithProviders } from '../../../../jest/render';
import type { UploadEntry } from '../../UploadEntry';
import { StarRating } from './StarRating';
import { isLastStep, isNextStepDisabled, TOTAL_STEPS } from './useInit';
import { SAVED_COMMENT_WRITE_MS, useUserSavedComment } from './useUserSavedComment';

/**
 * Builds an upload entry for a status. Progress defaults to 1 for 'uploaded' and to 0.4 for the
 * rest, although the rule under test looks at the status alone.
 */
const picture = (status: UploadEntry['status'], progress = status === 'uploaded' ? 1 : 0.4): UploadEntry => ({ uri: `https://cdn.example/${status}.png`, localPath: 'file:///a.png', status, progress, s3FilePath: '' });

describe('the next button', () => {
  // Each row holds step, label, expected disabled, images and content, with the first three
  // filling the test name. The last row has neither picture nor text and is still enabled, since
  // step 3 has no condition of its own.
  test.each([
    [1, 'no picture', true, [], ''],
    [1, 'one stored, one still uploading', true, [picture('uploaded'), picture('uploading')], ''],
    [1, 'one that failed', true, [picture('uploaded'), picture('failed')], ''],
    [1, 'all stored', false, [picture('uploaded'), picture('uploaded')], ''],
    [2, 'no text', true, [picture('uploaded')], ''],
    [2, 'only blanks', false, [picture('uploaded')], '   '],
    [3, 'the preview', false, [], ''],
  ])('step %i with %s: disabled %s', (step, _label, disabled, images, content) => {
    expect(isNextStepDisabled(step, { images, content })).toBe(disabled);
  });

  test('the last step is the third', () => {
    expect(TOTAL_STEPS).toBe(3);
    expect([1, 2, 3].map(isLastStep)).toEqual([false, false, true]);
  });
});

describe('the saved text', () => {
  // Written out in full, so the hook is tested with a fixed key and not with one built by a
  // helper.
  const KEY = 'new-outcome-assignment-1-114-61';
  beforeEach(() => {
    // The storage is shared between tests, so a draft left by one would be read at the start of
    // the next.
    storage.clearAll();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('is read at start, written after 500 ms of quiet with the last text only, and the empty text is never written', async () => {
    storage.setString(KEY, 'Earlier draft');
    // The spy goes in after the draft is stored, so that this first write is not counted.
    const write = jest.spyOn(storage, 'setString');
    const { result } = await renderHook(() => useUserSavedComment({ key: KEY }));
    expect(result.current.comment).toBe('Earlier draft');
    expect(result.current.getComment()).toBe('Earlier draft');

    await act(async () => result.current.setComment('I went'));
    // The first text waits 400 ms, then the second restarts the wait. Another 499 ms bring the
    // total to 899 without a write, and one more millisecond triggers it with the second text
    // only.
    await act(async () => jest.advanceTimersByTime(SAVED_COMMENT_WRITE_MS - 100));
    await act(async () => result.current.setComment('I went to the station'));
    await act(async () => jest.advanceTimersByTime(SAVED_COMMENT_WRITE_MS - 1));
    expect(write).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(write.mock.calls).toEqual([[KEY, 'I went to the station']]);

    await act(async () => result.current.setComment(''));
    await act(async () => jest.advanceTimersByTime(SAVED_COMMENT_WRITE_MS * 2));
    expect(result.current.comment).toBe('');
    // Emptying the field changes the text in memory, while storage keeps the last non-empty draft.
    expect(storage.getString(KEY)).toBe('I went to the station');
  });

  test('clearing deletes it at once, and a write still waiting does not bring it back', async () => {
    const { result } = await renderHook(() => useUserSavedComment({ key: KEY }));
    // With nothing stored the result is undefined, not an empty string.
    expect(result.current.getComment()).toBeUndefined();
    await act(async () => result.current.setComment('Sent soon'));
    // Called while the write of 'Sent soon' is still waiting. The time then advanced is twice the
    // delay, so a surviving timer would have fired.
    await act(async () => result.current.clearCommentFromStorage());
    await act(async () => jest.advanceTimersByTime(SAVED_COMMENT_WRITE_MS * 2));
    expect(storage.contains(KEY)).toBe(false);
    expect(result.current.comment).toBe('');
  });
});

describe('the star rating', () => {
  test('reports at mount and on every press; a rating never goes back to 0', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<StarRating initialRating={2} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([[{ rating: 2 }]]);
    await fireEvent.press(screen.getByTestId('star-rating-star-5', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('star-rating-star-1', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('star-rating-star-1', { includeHiddenElements: true }));
    // There are three presses but only two further reports: the second press on star 1 leaves the
    // rating at 1, so the effect does not run again.
    expect(onChange.mock.calls.map(([value]) => value.rating)).toEqual([2, 5, 1]);
    expect([1, 2, 3, 4, 5].map((n) => screen.getByTestId(`star-rating-star-${n}`, { includeHiddenElements: true }).props['aria-selected'])).toEqual([true, false, false, false, false]);
  });
});
