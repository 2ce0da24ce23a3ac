import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { StatusIcon } from './StatusIcon';

const layers = () => ['status-icon-did-not-study', 'status-icon-studied', 'status-icon-streak'].filter((id) => screen.queryByTestId(id) !== null);

test('a gradient circle is built when its status first comes and kept after, so it can fade out', async () => {
  const drawn = await renderWithProviders(<StatusIcon status={null} />);
  expect(layers()).toEqual(['status-icon-did-not-study']);
  await drawn.rerender(<StatusIcon status="lv2" />);
  expect(layers()).toEqual(['status-icon-did-not-study', 'status-icon-streak']);
  await drawn.rerender(<StatusIcon status="lv1" />);
  expect(layers()).toEqual(['status-icon-did-not-study', 'status-icon-studied', 'status-icon-streak']);
  await drawn.rerender(<StatusIcon status={null} />);
  expect(layers()).toEqual(['status-icon-did-not-study', 'status-icon-studied', 'status-icon-streak']);
  expect(screen.getByTestId('status-icon-none')).toBeTruthy();
});

test.each([
  [null, { 'status-icon-did-not-study': 1 }],
  ['lv1', { 'status-icon-did-not-study': 0, 'status-icon-studied': 1 }],
  ['lv2', { 'status-icon-did-not-study': 1, 'status-icon-streak': 1 }],
])('built for %s, the icon stands still at its look, with no fade set up until the status first changes', async (status, looks) => {
  const fades = jest.spyOn(jest.requireMock('react-native-reanimated'), 'useAnimatedStyle');
  const drawn = await renderWithProviders(<StatusIcon status={status} />);
  for (const [layer, opacity] of Object.entries(looks)) expect(screen.getByTestId(layer)).toHaveStyle({ opacity });
  expect(fades).not.toHaveBeenCalled();
  await drawn.rerender(<StatusIcon status={status === 'lv1' ? 'lv2' : 'lv1'} />);
  expect(fades).toHaveBeenCalled();
  fades.mockRestore();
});
