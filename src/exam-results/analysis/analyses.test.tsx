/*
 * Renders the analysis views and ExamExplanation against a test database with fake audio and web
 * view modules, then reads the outcome back from test ids and flattened styles. Expected colours
 * come from the theme palette and expected labels from the translations, so a changed shade or
 * wording does not break a test. The database opened for a test reaches the components through the
 * provider in the shared render helper.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { audioFake } from '../../../jest/expoAudio';
import { webViewFake } from '../../../jest/reactNativeWebview';
import { renderWithProviders } from '../../../jest/render';
import { t } from '@/core/i18n';
import { paletteColors } from '@/core/theme';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { QUESTION_GROUP_MODEL } from '@/data/exam';
import { ExamExplanation } from '../explanation/ExamExplanation';
import * as spelling from '@/review/typed/checkIsSpellingCorrect';
import EmiAnalysis from './EmiAnalysis';
import { FillInAnalysis } from './FillInAnalysis';
import HandWritingAnalysis from './HandWritingAnalysis';
import { McqAnalysis } from './McqAnalysis';
import { analysisAnswersOf } from './useAnalysisAnswers';

/**
 * Assigned by the callback below, so it may be read only once a test is running, not while the
 * file is being loaded.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
// The fakes record players and pages across renders. Without a reset, the checks on their contents
// would also see those of earlier tests.
beforeEach(() => {
  audioFake.reset();
  webViewFake.reset();
});

/**
 * EmiAnalysis reads its group from the database, so the provider wraps every view, including those
 * that do not need it.
 */
const show = (ui: ReactElement) => renderWithProviders(<DatabaseProvider database={db}>{ui}</DatabaseProvider>);
/**
 * The disc's style is an array of a static part and a colour, so it is flattened before the colour
 * is read.
 */
const fillOf = (symbol: string) => StyleSheet.flatten(screen.getByTestId(`symbol-${symbol}`).props.style).backgroundColor;
/**
 * Returns the icon name and background of an option's badge, or null without one. The icon is
 * taken from the test id: 'symbol-A-badge-Check' loses its prefix and leaves 'Check'. Hidden
 * elements are included so that a badge is found even when it is hidden from accessibility.
 */
const badgeOf = (symbol: string) => {
  const badge = screen.queryAllByTestId(new RegExp(`^symbol-${symbol}-badge-`), { includeHiddenElements: true })[0];
  return badge ? [badge.props.testID.replace(`symbol-${symbol}-badge-`, ''), StyleSheet.flatten(badge.props.style).backgroundColor] : null;
};
const OPTIONS = ['A', 'B', 'C', 'D'].map((symbol) => ({ symbol, text: `option ${symbol}` }));

describe('choice analyses', () => {
  test('chosen A, C against correct A, B: A green, B peach with a check, C peach, D grey', async () => {
    // Two answers on each side with one in common cover all four cases at once: A chosen and
    // correct, B missed, C chosen wrongly, D untouched.
    await show(<McqAnalysis options={OPTIONS} userAnswers={[['A', 'C']]} correctAnswers={[['A', 'B']]} />);
    expect(['A', 'B', 'C', 'D'].map(fillOf)).toEqual([paletteColors['green-100'], paletteColors['peach-100'], paletteColors['peach-100'], paletteColors['grayscale-100']]);
    // The badge tells apart what the fill does not: B and C are both peach, but B carries a green
    // check and C a peach figure.
    expect(['A', 'B', 'C', 'D'].map(badgeOf)).toEqual([
      ['UserRound', paletteColors['green-500']],
      ['Check', paletteColors['green-500']],
      ['UserRound', paletteColors['peach-500']],
      null,
    ]);
    expect(screen.getByTestId('your-answer-line')).toHaveTextContent(`${t('exam.your_answer')}: A, C`);
    expect(screen.getByTestId('correct-answer-line')).toHaveTextContent(`${t('exam.correct_answer')}: A, B`);
  });

  // An unanswered question can arrive in two shapes, one empty blank or no blanks at all. Both
  // must look the same.
  test.each([
    ['left blank', [[]]],
    ['stored as an empty list', []],
  ])('an answer %s: only the correct option is coloured, peach with the check', async (_, userAnswers) => {
    await show(<McqAnalysis options={OPTIONS.slice(0, 3)} userAnswers={userAnswers} correctAnswers={[['B']]} />);
    expect(['A', 'B', 'C'].map(badgeOf)).toEqual([null, ['Check', paletteColors['green-500']], null]);
    // A missed correct option is peach, not green, since green needs the option to be chosen as
    // well.
    expect(fillOf('B')).toBe(paletteColors['peach-100']);
    expect(screen.getByTestId('your-answer-line')).toHaveTextContent(`${t('exam.your_answer')}: `);
  });

  test('the answer rule, as the tests of a symbol', () => {
    // Calls the rule directly, without rendering, so a failure here points to the rule and not to
    // the drawing.
    const { checkAnswer, checkIsChose, checkIsCorrectAns } = analysisAnswersOf([['A', 'C']], [['A', 'B']]);
    // Three outcomes, not two: true for A, false for both the missed B and the wrongly chosen C,
    // and null for D, which is in neither list.
    expect(['A', 'B', 'C', 'D'].map(checkAnswer)).toEqual([true, false, false, null]);
    expect(['A', 'B', 'C', 'D'].map(checkIsChose)).toEqual([true, false, true, false]);
    expect(['A', 'B', 'C', 'D'].map(checkIsCorrectAns)).toEqual([true, true, false, false]);
  });

  test('option audio shows a button per accent with a recording, none when every address is empty', async () => {
    // Option B has an accent key with an empty address, so it passes the key count in
    // AnalysisOption and is stopped only inside MultiExamAudios.
    const options: { symbol: string; text: string; audioUrls: Record<string, string> }[] = [
      { symbol: 'A', text: 'a', audioUrls: { us: 'https://m.test/a-us.mp3', gb: 'https://m.test/a-gb.mp3' } },
      { symbol: 'B', text: 'b', audioUrls: { us: '' } },
    ];
    await show(<McqAnalysis options={options} userAnswers={[['A']]} correctAnswers={[['A']]} />);
    // One group for A and none for B; the two buttons counted next are A's us and gb recordings.
    expect(screen.getAllByTestId('multi-exam-audios')).toHaveLength(1);
    expect(screen.getAllByTestId('audio-player-single-button')).toHaveLength(2);
  });

  test('extended matching lists only the chosen and correct options of the group', async () => {
    // Saved before rendering, because EmiAnalysis receives only the group's id and looks the
    // options up itself.
    await QUESTION_GROUP_MODEL.saveQGroups(db, {
      qgs: [{ id: 'g', withContext: true, options: [{ symbol: 'C', text: 'c' }, { symbol: 'D', text: 'd', explanations: { translation: '<p>丁</p>' } }], qs: [] }],
    });
    await show(<EmiAnalysis qGroupId="g" userAnswers={[['D']]} correctAnswers={[['D']]} />);
    // The group's options may arrive after the first render. Checking that C is absent makes sense
    // only once D is there, since an empty list would pass it too.
    await waitFor(() => expect(screen.getByTestId('emi-option-D')).toBeTruthy());
    expect(screen.queryByTestId('emi-option-C')).toBeNull();
    expect(fillOf('D')).toBe(paletteColors['green-100']);
    expect(badgeOf('D')).toEqual(['UserRound', paletteColors['green-500']]);
    // The translation sits in the stored option's explanations, so this also shows that they
    // survive saving and reading.
    expect(screen.getByTestId('exam-explanation-trans')).toBeTruthy();
  });

  test('extended matching of a group not stored shows the summary lines only', async () => {
    await show(<EmiAnalysis qGroupId="missing" userAnswers={[['D']]} correctAnswers={[['D']]} />);
    // The summary lines are built from the answers in the props and need no stored group.
    expect(screen.getByTestId('your-answer-line')).toBeTruthy();
    expect(screen.queryByTestId(/^emi-option-/)).toBeNull();
  });
});

describe('FillInAnalysis', () => {
  // Gathers what one row shows. The mark is the last part of the symbol's test id, so
  // 'fill-in-symbol-2-wrong' gives 'wrong', and the dash after the number keeps row 1 from
  // matching row 10. Accepted is null when the row does not print the accepted forms.
  const row = (n: number) => ({
    symbol: screen.getByTestId(new RegExp(`^fill-in-symbol-${n}-`)).props.testID.split('-').pop(),
    word: screen.getByTestId(`fill-in-word-${n}`).props.children,
    accepted: screen.queryByTestId(`fill-in-accepted-${n}`)?.props.children ?? null,
  });

  test('judges each blank with the app\'s one spelling rule, the one the card reviews use', async () => {
    // The spy still calls the real function, so the row is judged as usual while the arguments are
    // recorded.
    const judged = jest.spyOn(spelling, 'checkIsSpellingCorrect');
    await show(<FillInAnalysis userAnswers={[['to']]} correctAnswers={[['to']]} />);
    expect(judged).toHaveBeenCalledWith({ word: 'to', correctWords: ['to'] });
    // Puts the unwrapped function back for the tests that follow.
    judged.mockRestore();
  });

  test('a right blank, a wrong one with its accepted forms in peach, and a blank beyond the answers', async () => {
    // There are three blanks but two answers, so the third row reads past the end of the given
    // list.
    await show(<FillInAnalysis userAnswers={[['to'], ['colr']]} correctAnswers={[['to'], ['colour', 'color'], ['on']]} />);
    // A right blank hides its accepted forms, a wrong one joins them with " / ", and an unanswered
    // one counts as wrong with an empty word.
    expect([row(1), row(2), row(3)]).toEqual([
      { symbol: 'right', word: 'to', accepted: null },
      { symbol: 'wrong', word: 'colr', accepted: 'colour / color' },
      { symbol: 'wrong', word: '', accepted: 'on' },
    ]);
    expect(screen.getByTestId('fill-in-accepted-2').props.style.color).toBe(paletteColors['peach-500']);
  });

  test('answers beyond the blanks are not shown', async () => {
    // Rows follow the correct answers, so 'extra' at index 1 has no blank to belong to.
    await show(<FillInAnalysis userAnswers={[['to'], ['extra']]} correctAnswers={[['to']]} />);
    expect(screen.queryByTestId('fill-in-row-2')).toBeNull();
  });
});

describe('HandWritingAnalysis', () => {
  test('without a stored answer both labels show, with the model image only', async () => {
    // The learner's side is [[]], a blank without a value, which firstValue turns into null.
    await show(<HandWritingAnalysis userAnswers={[[]]} correctAnswers={[['https://m.test/model.png']]} />);
    expect(screen.getByText(t('exam.your_answer'))).toBeTruthy();
    expect(screen.getByText(t('exam.correct_answer'))).toBeTruthy();
    expect(screen.queryByTestId('handwriting-mine')).toBeNull();
    expect(screen.getByTestId('handwriting-model')).toBeTruthy();
  });
});

describe('ExamExplanation', () => {
  test('draws nothing when text, audio and video are empty', async () => {
    // The lists are empty rather than missing, so the component has to look at their length and
    // not just their presence.
    await show(<ExamExplanation type="note" text="" audioUrls={[]} videoUrls={[]} />);
    expect(screen.queryByTestId('exam-explanation-note')).toBeNull();
  });

  test("a note with only a video is a box with the first video's player", async () => {
    // There is no text here, so the video alone has to be enough to bring up the box.
    await show(<ExamExplanation type="note" videoUrls={['https://v.test/one.mp4', 'https://v.test/two.mp4']} />);
    expect(screen.getByTestId('exam-explanation-note').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderLeftColor: paletteColors['grayscale-800'] })]));
    // Collects the address of each page handed to the fake web view. A source without a uri
    // becomes an empty string, so the includes checks below cannot throw.
    const pages = webViewFake.rendered.map((props) => String((props.source as { uri?: string })?.uri ?? ''));
    expect(pages.some((uri) => uri.includes('one.mp4'))).toBe(true);
    expect(pages.some((uri) => uri.includes('two.mp4'))).toBe(false);
  });

  test('of several audio addresses only the first is playable', async () => {
    await show(<ExamExplanation type="trans" text="<p>翻譯</p>" audioUrls={['https://m.test/first.mp3', 'https://m.test/second.mp3']} />);
    expect(screen.getAllByTestId('player-play-button')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('player-play-button'));
    // Comparing the whole list proves two things: the first address was loaded, and no player was
    // made for the second.
    await waitFor(() => expect(audioFake.players.map((p) => p.source?.uri)).toEqual(['https://m.test/first.mp3']));
  });
});
