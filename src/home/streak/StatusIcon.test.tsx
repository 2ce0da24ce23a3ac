/*
 * Checks which layers StatusIcon builds for a day's status and how their opacity moves when the
 * status changes. The tests draw the icon, redraw it with other statuses and look the layers up by
 * test ID. Where time matters the clock is stilled first, and the test moves it on by hand.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { passes, useStillClock } from '../../../jest/stillClock';
import { StatusIcon } from './StatusIcon';

afterEach(() => jest.useRealTimers());

/**
 * Gives the IDs in this fixed order, whatever order the layers were built in, so the tests can
 * compare whole lists.
 */
const layers = () => ['status-icon-did-not-study', 'status-icon-studied', 'status-icon-streak'].filter((id) => screen.queryByTestId(id) !== null);

test('a gradient circle is built when its status first comes and kept after, so it can fade out', async () => {
  const drawn = await renderWithProviders(<StatusIcon status={null} />);
  expect(layers()).toEqual(['status-icon-did-not-study']);
  await drawn.rerender(<StatusIcon status="lv2" />);
  expect(layers()).toEqual(['status-icon-did-not-study', 'status-icon-streak']);
  // From lv2 to lv1 the streak circle stays mounted beside the new one, since it must be there to
  // fade out.
  await drawn.rerender(<StatusIcon status="lv1" />);
  expect(layers()).toEqual(['status-icon-did-not-study', 'status-icon-studied', 'status-icon-streak']);
  await drawn.rerender(<StatusIcon status={null} />);
  expect(layers()).toEqual(['status-icon-did-not-study', 'status-icon-studied', 'status-icon-streak']);
  expect(screen.getByTestId('status-icon-none')).toBeTruthy();
});

// For lv2 the did-not-study ring keeps opacity 1 beneath the streak circle; only lv1 takes it to
// 0.
test.each([
  [null, { 'status-icon-did-not-study': 1 }],
  ['lv1', { 'status-icon-did-not-study': 0, 'status-icon-studied': 1 }],
  ['lv2', { 'status-icon-did-not-study': 1, 'status-icon-streak': 1 }],
])('built for %s, the icon stands still at its look, with no fade set up until the status first changes', async (status, looks) => {
  useStillClock();
  // The spy still runs the real hook. Only the fading layer calls it, so its calls tell which kind
  // of layer was drawn.
  const fades = jest.spyOn(jest.requireActual('@shared/components/progress/useTimedValue'), 'useTimedValue');
  const drawn = await renderWithProviders(<StatusIcon status={status} />);
  for (const [layer, opacity] of Object.entries(looks)) expect(screen.getByTestId(layer)).toHaveStyle({ opacity });
  expect(fades).not.toHaveBeenCalled();
  // Picks a status that differs from the first in each row: lv2 after lv1, and lv1 after null or
  // lv2.
  await drawn.rerender(<StatusIcon status={status === 'lv1' ? 'lv2' : 'lv1'} />);
  expect(fades).toHaveBeenCalled();
  fades.mockRestore();
});

test('a change of status cross-fades the layers in 150 ms', async () => {
  useStillClock();
  const drawn = await renderWithProviders(<StatusIcon status={null} />);
  await drawn.rerender(<StatusIcon status="lv1" />);
  // Half of the 150 ms. The opacity is only required to lie strictly between 0 and 1, so the test
  // does not depend on the easing curve.
  await passes(75);
  const midway = screen.getByTestId('status-icon-did-not-study').props.style.opacity as number;
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(1);
  await passes(75);
  expect(screen.getByTestId('status-icon-did-not-study')).toHaveStyle({ opacity: 0 });
  expect(screen.getByTestId('status-icon-studied')).toHaveStyle({ opacity: 1 });
});
