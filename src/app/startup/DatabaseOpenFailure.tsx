import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { IMAGES } from '@shared/assets/index';
import { Center } from '@shared/components/primitives/Center';
import { Image } from '@shared/components/images/Image';
import { PlButton } from '@shared/components/controls/PlButton';
import { Spinner } from '@shared/components/controls/Spinner';
import { Text } from '@shared/components/primitives/Text';
import { removeStartupPicture } from '@/platform/startupPicture';
import { t } from '@/core/i18n';
import { KitThemeProvider, useThemePaletteColors } from '@/core/theme';
import { registerFontFamilies } from './familyFaces';
import { APP_FONTS } from './fonts';

type Props = { retrying: boolean; onRetry: () => void; openElsewhere?: boolean };

function FailureView({ retrying, onRetry, openElsewhere = false }: Props) {
  const texts = openElsewhere ? 'startup.db_elsewhere' : 'startup.db_failed';
  const palette = useThemePaletteColors();
  // The failure may come before start-up has loaded the app's faces.
  useFonts(APP_FONTS);
  useEffect(() => registerFontFamilies(APP_FONTS, APP_FONTS), []);
  return (
    <Center testID={openElsewhere ? 'database-open-elsewhere' : 'database-open-failure'} flex={1} padding={24} backgroundColor="grayscale-000">
      <Image src={IMAGES.ILLUSTARTION_OOPS} width={160} height={160} marginBottom={16} />
      <Text accessibilityRole="header" fontSize={20} fontWeight="600" lineHeight={30} textAlign="center" color="grayscale-800">
        {t(`${texts}.title`)}
      </Text>
      <Text fontSize={16} lineHeight={26} textAlign="center" color="grayscale-600" marginTop={8} maxWidth={360}>
        {t(`${texts}.msg`)}
      </Text>
      <PlButton
        testID="database-open-retry"
        variant="primary"
        role="button"
        aria-busy={retrying}
        disabled={retrying}
        opacity={retrying ? 0.6 : 1}
        onPress={onRetry}
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        gap={8}
        height={48}
        minWidth={200}
        paddingHorizontal={24}
        marginTop={24}
      >
        {retrying ? <Spinner size="small" color={palette['grayscale-000']} /> : null}
        <Text color="grayscale-000" fontSize={16} fontWeight="600">
          {t(retrying ? 'startup.db_failed.retrying' : 'startup.db_failed.retry')}
        </Text>
      </PlButton>
    </Center>
  );
}

/**
 * The full screen shown when the local database cannot be opened: what happened,
 * that nothing was deleted, and a retry; or, in a browser, that the app is open in another tab. It shows before the rest of the app (and
 * its theme) exists, so it brings the kit's provider itself.
 */
export function DatabaseOpenFailure(props: Props) {
  // This, not the pre-drawn first screen, is what start-up shows.
  useEffect(removeStartupPicture, []);
  return (
    <KitThemeProvider>
      <FailureView {...props} />
    </KitThemeProvider>
  );
}
