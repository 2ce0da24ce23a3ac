/*
 * Checks the speed limit by itself, then the sending of marks in production and in other builds.
 * ctx supplies a fixed clock and records the loader calls, while a request listener counts what
 * really goes out to the fake back end. The production tests mount the alert container first,
 * because a refused session shows an alert and stays pending until its button is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { AlertContainer, Toast } from '@shared/components';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { AlertProvider } from '@/core/alert';
import { t } from '@/core/i18n';
import { KitThemeProvider } from '@/core/theme';
import { cardWithMark } from './cardWithMark';
import { isValidReview, submitReview, type SubmitReviewContext } from './submitReview';

setupFakeBackend();

let sent: number;
beforeEach(() => {
  resetLearnerWorld();
  sent = 0;
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/v1/reviews/update_result') sent += 1;
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The limit itself passes. It is not one second per card throughout: three cards need 3000 ms, but
// ten already pass at 8000. No cards pass at once.
test.each([
  [10, 7900, false],
  [10, 8000, true],
  [1, 999, false],
  [1, 1000, true],
  [3, 2999, false],
  [3, 3000, true],
  [0, 0, true],
])('%i cards after %i ms pass the speed check: %p', (cardCount, elapsed, passes) => {
  // A start other than 0 makes sure that the difference is judged and not the clock value.
  expect(isValidReview({ startTime: 1_000_000, now: 1_000_000 + elapsed, cardCount })).toBe(passes);
});

/**
 * The defaults describe a session that is just too fast: ten cards in 7900 ms. Overrides are
 * spread last and so win.
 */
function ctx(overrides: Partial<SubmitReviewContext>): SubmitReviewContext & { loader: boolean[] } {
  const loader: boolean[] = [];
  return {
    production: true,
    startTime: 0,
    now: () => 7900,
    cardCount: 10,
    materialId: '',
    mode: 'flip',
    sessionId: '',
    setGlobalIsLoading: (on) => loader.push(on),
    updateResultRes: jest.fn(),
    quit: jest.fn(),
    loader,
    ...overrides,
  };
}

/**
 * There is one mark while cardCount is 10, so the check goes by the count in the context, not by
 * the marks.
 */
const MARKS = [cardWithMark({ id: '101', deckId: '11' }, 'familiar')];

describe('in production', () => {
  beforeEach(async () => {
    await render(
      <AlertProvider>
        <Provider store={createStore()}>
          <KitThemeProvider>
            <AlertContainer />
          </KitThemeProvider>
        </Provider>
      </AlertProvider>,
    );
  });

  test('a session too fast is refused with the alert; its one button quits and nothing is sent', async () => {
    const context = ctx({});
    let done = false;
    await act(async () => {
      // Not awaited, since the promise resolves only after the button press further down; awaiting
      // it here would never end.
      void submitReview(MARKS, context).then(() => (done = true));
    });
    expect(screen.getByText(t('review.too_fast.title'))).toBeTruthy();
    expect(screen.getByText(t('review.too_fast.msg'))).toBeTruthy();
    expect(done).toBe(false);
    await fireEvent.press(screen.getByText(t('common.abort')));
    await waitFor(() => expect(done).toBe(true));
    expect(context.quit).toHaveBeenCalledTimes(1);
    expect(sent).toBe(0);
    // Only the final state counts here: the loader must not stay on after a refusal.
    expect(context.loader.at(-1)).toBe(false);
  });

  test('at 8.0 s ten cards are sent', async () => {
    const context = ctx({ now: () => 8000 });
    await act(() => submitReview(MARKS, context));
    expect(sent).toBe(1);
    expect(context.updateResultRes).toHaveBeenCalledWith(expect.objectContaining({ data: expect.any(Array) }));
    // On once for the request and off once after it, with nothing in between.
    expect(context.loader).toEqual([true, false]);
  });
});

test('other builds send a session finished at once', async () => {
  // Ten cards in 0 ms would be refused in production, so the one request shows that the check is
  // skipped.
  const context = ctx({ production: false, now: () => 0 });
  await submitReview(MARKS, context);
  expect(sent).toBe(1);
  expect(context.quit).not.toHaveBeenCalled();
});
