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
