/*
 * Tests the pure rules of the intro with tables of inputs, then the bottom sheet itself with real
 * texts and storage. The tables sit on the borders of the rules, where a changed comparison would
 * show first. The sheet cases install their texts before they render, because the switch that lets
 * the sheet show is one of those texts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { OTA_EXTRA_TEXTS } from '@fake-backend/fixtures/otaTexts';
import en from '@/core/i18n/translations/en.json';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { storage } from '@/core/storage';
import { KitThemeProvider } from '@/core/theme';
import { IntroBottomSheet } from './IntroBottomSheet';
import { HAS_SEEN_INTRO_KEY, isIntroAllowed, isSwipe, marqueeSpeed, swipeTarget } from './introRules';

test.each`
  text       | allowed
  ${'true'}  | ${true}
  ${'True'}  | ${false}
  ${'TRUE'}  | ${false}
  ${' true'} | ${false}
  ${''}      | ${false}
`('"$text" allows the sheet: $allowed', ({ text, allowed }) => expect(isIntroAllowed(text)).toBe(allowed));

// Empty, zero and non-numeric texts fall back to 0.8, while a negative number keeps its sign.
test.each`
  text      | speed
  ${''}     | ${0.8}
  ${'0'}    | ${0.8}
  ${'fast'} | ${0.8}
  ${'1.5'}  | ${1.5}
  ${'-1'}   | ${-1}
`('marquee speed "$text" is $speed', ({ text, speed }) => expect(marqueeSpeed(text)).toBe(speed));

// Both conditions are strict: 5 points sideways is not yet enough, and 8 across loses to 9 down.
test.each`
  dx    | dy   | swipe
  ${6}  | ${2} | ${true}
  ${-6} | ${5} | ${true}
  ${5}  | ${0} | ${false}
  ${8}  | ${9} | ${false}
`('a move of ($dx, $dy) is a swipe: $swipe', ({ dx, dy, swipe }) => expect(isSwipe(dx, dy)).toBe(swipe));

// A third of the width is 130 points, so 131 changes the step and 98 does not, unless the speed is
// above 1. The first and last steps give null however far or fast the swipe is.
describe('release of a swipe on a 390-point screen', () => {
  test.each`
    what                              | dx      | velocityX | step | target
    ${'left past a third'}            | ${-131} | ${0.2}    | ${1} | ${2}
    ${'right past a third'}           | ${131}  | ${0.2}    | ${2} | ${1}
    ${'a slow quarter'}               | ${-98}  | ${0.5}    | ${1} | ${null}
    ${'a fast short flick'}           | ${-10}  | ${1.2}    | ${2} | ${3}
    ${'exactly 1 point per ms'}       | ${-10}  | ${1}      | ${2} | ${null}
    ${'left on the last step'}        | ${-300} | ${3}      | ${3} | ${null}
    ${'right on the first step'}      | ${300}  | ${3}      | ${1} | ${null}
    ${'no sideways distance'}         | ${0}    | ${3}      | ${2} | ${null}
  `('$what → $target', ({ dx, velocityX, step, target }) => {
    expect(swipeTarget({ dx, velocityX, step, width: 390 })).toBe(target);
  });
});

describe('IntroBottomSheet', () => {
  const texts = (visible: string) => {
    installTexts('en', { ...en, ...OTA_EXTRA_TEXTS.en, 'app.intro.is-visible': visible });
    setCurrentLocale('en');
  };
  // A new store for each render keeps atom values from passing between cases.
  const show = () =>
    render(
      <Provider store={createStore()}>
        <KitThemeProvider>
          <IntroBottomSheet />
        </KitThemeProvider>
      </Provider>,
    );
  // The "start" case leaves the seen flag in storage, which would hide the sheet in a later one.
  beforeEach(() => storage.clearAll());

  test.each(['false', 'True'])('nothing is drawn for "%s"', async (visible) => {
    texts(visible);
    await show();
    expect(screen.queryByTestId('intro-sheet')).toBeNull();
  });

  test('nothing is drawn once seen', async () => {
    texts('true');
    // Written before the render, so the flag is already there when the sheet mounts.
    storage.setJSON(HAS_SEEN_INTRO_KEY, true);
    await show();
    expect(screen.queryByTestId('intro-sheet')).toBeNull();
  });

  test('a dot sets its step at once; "start" closes and marks the intro seen', async () => {
    texts('true');
    await show();
    expect(screen.getByTestId('intro-title')).toHaveTextContent(OTA_EXTRA_TEXTS.en['app.intro.step-one-title']);
    // Goes from step 1 to 3 without passing 2, as a dot skips the slide-out animation.
    await act(async () => fireEvent.press(screen.getByTestId('intro-dot-3')));
    expect(screen.getByTestId('intro-title')).toHaveTextContent(OTA_EXTRA_TEXTS.en['app.intro.step-three-title']);
    expect(screen.getByTestId('intro-prev')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('intro-start')));
    await waitFor(() => expect(screen.queryByTestId('intro-sheet')).toBeNull());
    // The flag is stored as JSON, so the raw string is `true`.
    expect(storage.getString(HAS_SEEN_INTRO_KEY)).toBe('true');
  });
});
