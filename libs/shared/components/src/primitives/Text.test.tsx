import { renderWithProviders } from '../../../../../jest/render';
import { Text } from './Text';

test('a line height is in points, not a multiple of the font size', async () => {
  const { getByText } = await renderWithProviders(
    <Text fontSize={24} lineHeight={36}>
      Title
    </Text>,
  );
  const flat = [getByText('Title').props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...(s ?? {}) }), {});
  expect(flat.lineHeight).toBe(36);
});
