import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { moduleRuns } from '../../../../../jest/moduleRuns';
import { CoverImage } from './CoverImage.web';

// The kit's image module makes its styled component as it loads; counted as it runs.
jest.mock('@shared/components/images/Image', () => require('../../../../../jest/moduleRuns').countedModule('@shared/components/images/Image'));

test('the browser’s cover is drawn without loading the kit’s image module', async () => {
  await renderWithProviders(<CoverImage testID="cover" src="/app_assets/cover.png" width={79} height={107} />);
  expect(screen.getByTestId('cover')).toBeTruthy();
  expect(moduleRuns('@shared/components/images/Image')).toBe(0);
});
