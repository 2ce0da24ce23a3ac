/*
 * Checks the assessment result views together with two helpers, wordKey and betaLinkRoute. The
 * rendering test feeds a fixed answer to PronounceAssessmentContainer through
 * AssessmentResultContext, then presses words one after another, so each expectation depends on
 * the selection left by the step before. The table tests call the helpers directly and render
 * nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SWRConfig } from 'swr';
import { setupFakeBackend } from '@fake-backend/testServer';
import { renderWithProviders } from '../../../jest/render';
import { CONFIG } from '@/core/config';
import { paletteColors } from '@/core/theme';
import { AssessmentResultContext, type AssessmentAnswer } from './assessmentAnswer';
import { betaLinkRoute } from './PronounceAssessment';
import { PronounceAssessmentContainer } from './PronounceAssessmentContainer';
import { wordKey } from './Word';

setupFakeBackend();

/**
 * Both repeated words score differently the second time ("i" 95 then 20, "eat" 60 then 99), so a
 * view that took the later score of "eat" would fail the colour check.
 */
const answer: AssessmentAnswer = {
  sentence: "I can't eat, I eat apples.",
  pronunciationAssessmentResult: {
    recognitionStatus: 'Success',
    nbest: [
      {
        accuracyScore: 74,
        words: [
          { word: 'i', accuracyScore: 95, syllables: [{ syllable: 'ay', accuracyScore: 95 }] },
          { word: "can't", accuracyScore: 40, syllables: [{ syllable: 'kænt', accuracyScore: 40 }] },
          { word: 'eat', accuracyScore: 60, syllables: [{ syllable: 'iyt', accuracyScore: 60 }, { syllable: '', accuracyScore: 10 }] },
          { word: 'i', accuracyScore: 20, syllables: [] },
          { word: 'eat', accuracyScore: 99, syllables: [] },
          { word: 'apples', accuracyScore: 89, syllables: [{ syllable: 'ae', accuracyScore: 89 }, { syllable: 'pahlz', accuracyScore: 49 }] },
        ],
      },
    ],
  },
};

async function show(onClickWord = jest.fn()) {
  // A new Map for each render keeps SWR data from leaking between tests.
  await renderWithProviders(
    <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
      <AssessmentResultContext.Provider value={{ response: answer }}>
        <PronounceAssessmentContainer onClickWord={onClickWord} aiFeatureStatus={{ stage: 'beta' }} />
      </AssessmentResultContext.Provider>
    </SWRConfig>,
  );
  return onClickWord;
}

const colourOf = (node: ReturnType<typeof screen.getByText>) => {
  // Styles may be nested arrays with empty entries; they are flattened and merged in order, so a
  // later colour wins as it does on screen.
  const style = [node.props.style].flat(4).reduce((all, part) => ({ ...all, ...(part ?? {}) }), {} as Record<string, unknown>);
  return style.color;
};

describe('the result block', () => {
  test('shows the score and the first word at once; a word repeated takes its first score; pressing selects its first occurrence', async () => {
    const onClickWord = await show();
    // An accuracy of 74 becomes 7.4 and rounds to 7.
    expect(within(screen.getByTestId('assessment-score')).getAllByText('7').length).toBeGreaterThan(0);
    const detail = () => within(screen.getByTestId('single-word-assessment'));
    expect(detail().getByText('i')).toBeTruthy();

    const pieces = screen.getAllByTestId('assessment-word');
    expect(pieces.map((piece) => within(piece).getByText(/.+/).props.children)).toEqual(['I', "can't", 'eat,', 'I', 'eat', 'apples.']);
    const eatComma = within(pieces[2]).getByText('eat,');
    const eatPlain = within(pieces[4]).getByText('eat');
    // The first "eat" has 60, in the yellow band from 50 up to 90; the second one's own 99 would
    // give grayscale-800.
    expect(colourOf(eatComma)).toBe(paletteColors['yellow-700']);
    expect(colourOf(eatPlain)).toBe(paletteColors['yellow-700']);

    // This presses the second "eat", which has no syllables of its own, so the "6" below can come
    // only from the first one's 60.
    await act(async () => void (await fireEvent.press(pieces[4])));
    expect(onClickWord).toHaveBeenCalledTimes(1);
    expect(detail().getByText('eat')).toBeTruthy();
    // The empty syllable is skipped.
    expect(detail().getAllByTestId('syllable-score').map((node) => node.props.children)).toEqual(['6']);

    await act(async () => void (await fireEvent.press(pieces[5])));
    // Syllables round down: 89 gives 8 and 49 gives 4, where rounding to the nearest would give 9
    // and 5.
    expect(detail().getAllByTestId('syllable-score').map((node) => node.props.children)).toEqual(['8', '4']);

    await act(async () => void (await fireEvent.press(screen.getByTestId('single-word-close'))));
    expect(screen.queryByTestId('single-word-assessment')).toBeNull();
  });

  test.each([
    ['eat,', 'eat'],
    ["Can't!", "can't"],
    ['"Apples."', 'apples'],
    ['back\\slash', 'back\\slash'],
  ])('the piece %p matches the word %p', (piece, key) => {
    expect(wordKey(piece)).toBe(key);
  });
});

describe('where the BETA pop-up leads', () => {
  const shop = CONFIG.SHOP_DOMAIN;
  const web = CONFIG.WEB_DOMAIN;
  // The host alone does not decide: a blog page on the web domain, a shop path on another host and
  // a shop address with a user part all open in the web view.
  test.each([
    [`${shop}/tw/ai`, 'Shop'],
    [`${new URL(web).origin}/product/12`, 'Shop'],
    [`${web}/blog/ai`, 'GenericWebview'],
    ['https://elsewhere.test/shop/tw/ai', 'GenericWebview'],
    [`${shop.replace('://', '://user@')}/x`, 'GenericWebview'],
  ])('%p opens %p', (url, route) => {
    const target = betaLinkRoute(url);
    expect(target.route).toBe(route);
    // Comparing values leaves the parameter's name free, which may differ between the two routes.
    expect(Object.values(target.params)).toEqual([url]);
  });
});
