/*
 * Presses the multiple-choice control, the extended-matching control and the flag button, and
 * checks what they write and which state they show. The Mcq press tests go through a host that
 * feeds each write back as the next answers, while the Emi tests keep the given answers fixed and
 * only record writes. Emi takes its options from a group stored in the test database and its
 * labels from the answer rows the engine context supplies, so both are prepared before it is
 * rendered. The flag button is timed against a mocked clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithProviders } from '../../../jest/render';
import { t } from '@/core/i18n';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { QUESTION_GROUP_MODEL } from '@/data/exam';
import { FlagButton } from '../question/FlagButton';
import { USE_ANSWERS_DEFAULT, UseAnswersContext } from '../UseAnswersContext';
import type { UseAnswersValue } from '../useAnswers';
import { Emi } from './Emi';
import { Mcq } from './Mcq';

/**
 * Assigned through the callback given to withTestDatabase, so tests read this variable when they
 * run and don't copy it while the file loads.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const OPTIONS = ['A', 'B', 'C', 'D'].map((symbol) => ({ symbol, text: `Option ${symbol}` }));

/** Keeps the answers the control writes, as the engine would, and records each write. */
function McqHost({ qType, blankCount, writes }: { qType: string; blankCount?: number; writes: unknown[] }) {
  // One blank with nothing chosen: the outer array lists blanks, the inner one the letters in a
  // blank.
  const [answers, setAnswers] = useState<unknown[][]>([[]]);
  return (
    <Mcq
      options={OPTIONS}
      qType={qType}
      blankCount={blankCount}
      userAnswers={answers}
      setUserAnswers={(next) => {
        writes.push(next);
        setAnswers(next);
      }}
    />
  );
}

/**
 * Callers await each press, so the answers it wrote are rendered before the next one. Two presses
 * without that wait would both start from the same old answers.
 */
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
// What assistive technology is told: the kit's views keep the state as given, plain ones as the host's checked state.
const checked = (id: string) => screen.getByTestId(id).props['aria-checked'] ?? screen.getByTestId(id).props.accessibilityState?.checked;

describe('Mcq', () => {
  test('multi-select: C, A, B add in letter order; a second press takes a letter out', async () => {
    const writes: unknown[] = [];
    await renderWithProviders(<McqHost qType="multi_select" writes={writes} />);
    // Adding A to ['C'] gives ['C', 'A'], which is sorted to ['A', 'C']; B then lands between
    // them. The second A is found among the chosen letters and filtered out, leaving ['B', 'C'].
    for (const s of ['C', 'A', 'B', 'A']) await press(`mcq-option-${s}`);
    expect(writes).toEqual([[['C']], [['A', 'C']], [['A', 'B', 'C']], [['B', 'C']]]);
    expect(['A', 'B', 'C', 'D'].map((s) => checked(`mcq-option-${s}`))).toEqual([false, true, true, false]);
  });

  test('single-select: a press replaces the choice; the chosen one pressed again stays chosen', async () => {
    const writes: unknown[] = [];
    await renderWithProviders(<McqHost qType="single_select" writes={writes} />);
    // The second D is still written, because single-select builds [['D']] from the pressed letter
    // without looking at what was chosen before.
    for (const s of ['B', 'D', 'D']) await press(`mcq-option-${s}`);
    expect(writes).toEqual([[['B']], [['D']], [['D']]]);
    expect(checked('mcq-option-D')).toBe(true);
    expect(checked('mcq-option-B')).toBe(false);
  });

  test('two blanks: the first is written, nothing is highlighted', async () => {
    const writes: unknown[] = [];
    await renderWithProviders(<McqHost qType="single_select" blankCount={2} writes={writes} />);
    await press('mcq-option-A');
    // The write has one row even though there are two blanks. The host does hold A afterwards, so
    // the unchecked option below comes from the blank count and not from a lost answer.
    expect(writes).toEqual([[['A']]]);
    expect(checked('mcq-option-A')).toBe(false);
  });

  test('an option with a picture shows it inside its card', async () => {
    await renderWithProviders(<Mcq options={[{ symbol: 'A', text: 'x', imageUrl: 'https://img.test/a.png' }, { symbol: 'B', text: 'y' }]} userAnswers={[[]]} qType="single_select" />);
    // Searching within each card shows where the picture sits; a search of the whole screen would
    // also pass if it were drawn beside the options.
    expect(within(screen.getByTestId('mcq-option-A')).getByTestId('zoomable-image')).toBeTruthy();
    expect(within(screen.getByTestId('mcq-option-B')).queryByTestId('zoomable-image')).toBeNull();
  });
});

describe('Emi', () => {
  // Each string is a row's answers as JSON text, the form in which the rows hold them. The
  // position in the array decides the place a label shows, counted from 1.
  const rows = (answers: string[]) => answers.map((userAnswers, i) => ({ id: `p-${i}`, qId: `q${i}`, qGroupId: 'g', userAnswers }));

  async function renderEmi(rowAnswers: string[], { userAnswers = [[]] as unknown[][], writes = [] as unknown[] } = {}) {
    // Saved before rendering, since the control looks its options up by group id and draws nothing
    // without them.
    await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs: [{ id: 'g', withContext: true, options: OPTIONS, qs: [] }] });
    // Only the group's rows are replaced; the rest of the engine keeps its default values.
    const engine = { ...USE_ANSWERS_DEFAULT, getAsrsOfQG: () => rows(rowAnswers) } as unknown as UseAnswersValue;
    await renderWithProviders(
      <DatabaseProvider database={db}>
        <UseAnswersContext.Provider value={engine}>
          <Emi qGroupId="g" userAnswers={userAnswers} setUserAnswers={(next) => writes.push(next)} blankCount={1} />
        </UseAnswersContext.Provider>
      </DatabaseProvider>,
    );
  }

  test('a question of another form in the group picks from its own list and labels nothing', async () => {
    await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs: [{ id: 'g', withContext: true, options: OPTIONS, qs: [] }] });
    // Both rows hold B, but only the second is an extended-matching question. The expected label
    // is "2", not "1,2" or "1": the first row is left out of the label yet still counts towards
    // the places.
    const mixed = [
      { id: 'p-0', qId: 'q0', qGroupId: 'g', assessmentForm: 'single_select', userAnswers: '[["B"]]' },
      { id: 'p-1', qId: 'q1', qGroupId: 'g', assessmentForm: 'emi_single_select', userAnswers: '[["B"]]' },
    ];
    const engine = { ...USE_ANSWERS_DEFAULT, getAsrsOfQG: () => mixed } as unknown as UseAnswersValue;
    await renderWithProviders(
      <DatabaseProvider database={db}>
        <UseAnswersContext.Provider value={engine}>
          <Emi qGroupId="g" userAnswers={[['B']]} />
        </UseAnswersContext.Provider>
      </DatabaseProvider>,
    );
    expect(screen.getByTestId('emi-selected-B').props.children).toBe(t('exam.mode.emi_single_select.opt_selected', { selectedQuestions: '2' }));
  });

  test('each option says which of the group’s questions chose it, by their place in the group', async () => {
    // Rows 1 and 3 chose D and row 2 chose B. The fourth has an empty blank, so its place appears
    // in no label, and A, chosen by nobody, has no label element.
    await renderEmi(['[["D"]]', '[["B"]]', '[["D"]]', '[[]]']);
    const label = (s: string) => screen.queryByTestId(`emi-selected-${s}`)?.props.children;
    expect(label('D')).toBe(t('exam.mode.emi_single_select.opt_selected', { selectedQuestions: '1,3' }));
    expect(label('B')).toBe(t('exam.mode.emi_single_select.opt_selected', { selectedQuestions: '2' }));
    expect(label('A')).toBeUndefined();
  });

  test('pressing the chosen letter clears it; another letter replaces it', async () => {
    const writes: unknown[] = [];
    await renderEmi(['[["B"]]'], { userAnswers: [['B']], writes });
    await press('emi-option-B');
    await press('emi-option-C');
    // The answers stay [['B']] throughout, since writes are only collected. Both presses therefore
    // start from B: B itself gives an empty blank, C gives [['C']], and B is still checked at the
    // end.
    expect(writes).toEqual([[[]], [['C']]]);
    expect(checked('emi-option-B')).toBe(true);
  });

  test('nothing is drawn until the group is stored', async () => {
    await renderWithProviders(
      <DatabaseProvider database={db}>
        <Emi qGroupId="none" userAnswers={[[]]} />
      </DatabaseProvider>,
    );
    expect(screen.queryByTestId('emi')).toBeNull();
  });
});

describe('FlagButton', () => {
  test('acts once per 500 ms, also when it is redrawn in between; no late press follows', async () => {
    // The presses fall at 0, 200, 499 and 500 ms on this clock. The first and last act, and the
    // two between are dropped, which puts the edge of the pause exactly at 500.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const presses: boolean[] = [];
    function Flag() {
      const [on, setOn] = useState(false);
      // Each accepted press records the value it switches to and redraws the button with a new
      // handler, so the pause has to survive a change of props.
      return <FlagButton checked={on} onPress={() => { presses.push(!on); setOn(!on); }} />;
    }
    await renderWithProviders(<Flag />);
    await press('flag-button');
    now += 200;
    await press('flag-button');
    now += 299;
    await press('flag-button');
    expect(presses).toEqual([true]);
    now += 1;
    await press('flag-button');
    expect(presses).toEqual([true, false]);
    expect(checked('flag-button')).toBe(false);
  });
});
