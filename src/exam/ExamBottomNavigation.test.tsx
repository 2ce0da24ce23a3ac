/*
 * Renders the answering bar by itself and checks what its props change: the pill's colours, glyph
 * and submit tap, the centre content that replaces the pill, and the move labels on a tablet.
 * Expected colours are looked up in `paletteColors` and texts through `t`, so a changed palette
 * value or wording does not break the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';
import { renderWithProviders } from '../../jest/render';
import { isTabletAtom } from '@/core/device';
import { t } from '@/core/i18n';
import { paletteColors } from '@/core/theme';
import { ExamBottomNavigation } from './ExamBottomNavigation';

const pill = () => screen.getByTestId('exam-submit-pill');

describe('ExamBottomNavigation', () => {
  // Each row reads: unanswered questions left, pill background, text colour, glyph shown. The tap
  // is checked in both rows, because the grey pill must submit too.
  test.each([
    [true, 'grayscale-300', 'grayscale-000', false],
    [false, 'primary-100', 'primary-500', true],
  ])('with unanswered questions %s the pill is %s with %s text (glyph %s), and a tap submits', async (hasUnansweredQuestion, bg, fg, glyph) => {
    const submit = jest.fn();
    await renderWithProviders(<ExamBottomNavigation submit={submit} hasUnansweredQuestion={hasUnansweredQuestion} />);
    expect(pill().props.style.backgroundColor).toBe(paletteColors[bg as keyof typeof paletteColors]);
    expect(screen.getByText(t('material.submit_exam')).props.style.color).toBe(paletteColors[fg as keyof typeof paletteColors]);
    // Hidden elements are included so that a glyph kept from accessibility still counts; without
    // it the `true` row could miss one that is drawn.
    expect(screen.queryByTestId('exam-submit-pill-icon', { includeHiddenElements: true }) !== null).toBe(glyph);
    await fireEvent.press(pill());
    expect(submit).toHaveBeenCalledTimes(1);
  });

  test('passes the moves on, hides the previous button when asked, and shows other centre content', async () => {
    const onNextPress = jest.fn();
    await renderWithProviders(
      <ExamBottomNavigation submit={jest.fn()} hasUnansweredQuestion onNextPress={onNextPress} hidePrevButton>
        <Text>centre</Text>
      </ExamBottomNavigation>,
    );
    expect(screen.queryByTestId('exam-submit-pill')).toBeNull();
    expect(screen.getByText('centre')).toBeTruthy();
    expect(screen.getByTestId('bottom-navigation-prev-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    expect(onNextPress).toHaveBeenCalled();
  });

  test.each([
    [true, true],
    [false, false],
  ])('on a tablet (%s) the moves carry their labels (%s)', async (isTablet, labelled) => {
    // The tablet flag must be in the store before the render: the bar keeps its first `isTablet`
    // in state, so setting it later would change no label.
    const store = createStore();
    store.set(isTabletAtom, isTablet);
    await renderWithProviders(<ExamBottomNavigation submit={jest.fn()} hasUnansweredQuestion={false} />, { store });
    expect(screen.queryByText(t('common.next_question')) !== null).toBe(labelled);
    expect(screen.queryByText(t('common.prev_question')) !== null).toBe(labelled);
  });
});
