import { useState, type Ref } from 'react';
import { BottomSheet, Text, YStack, type BottomSheetHandle } from '@shared/components';
import { useDeviceInfo, useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { safelyParseJson } from '@/core/storage';
import { openWebOnlyUrl } from '@/core/utils';

export const SETTINGS_SHEET_MAX_WIDTH = 656;

/** The sheet's width and side margins: at most 656 wide and centred on a landscape tablet, else the kit's default. */
export function settingsSheetFrame({ screenWidth, isLandscapeTabletMode }: { screenWidth: number; isLandscapeTabletMode: boolean }) {
  if (!isLandscapeTabletMode) return {};
  if (screenWidth > SETTINGS_SHEET_MAX_WIDTH) return { width: SETTINGS_SHEET_MAX_WIDTH, marginHorizontal: (screenWidth - SETTINGS_SHEET_MAX_WIDTH) / 2 };
  return { width: screenWidth, marginHorizontal: 0 };
}

const isHttps = (url: string) => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The tutorial link of the translation text (JSON with an "android" member holding
 * `text` and `url`). Only an https address counts; otherwise both are empty, so no
 * link shows.
 */
export function parseTutorialLink(text: string | null | undefined): { text: string; url: string } {
  const none = { text: '', url: '' };
  const parsed = safelyParseJson<{ android?: { text?: unknown; url?: unknown } }>(text ?? '');
  const android = parsed && typeof parsed === 'object' ? parsed.android : undefined;
  if (!android || typeof android !== 'object') return none;
  const linkText = typeof android.text === 'string' ? android.text : '';
  const url = typeof android.url === 'string' ? android.url.trim() : '';
  return linkText && isHttps(url) ? { text: linkText, url } : none;
}

function readTexts() {
  return {
    title: t('app.multimedia-content-group-voice-control-title-android'),
    description: t('app.multimedia-content-group-voice-control-description-android'),
    tutorial: parseTutorialLink(t('app.multimedia-content-group-voice-control-tutorial')),
  };
}

/** Explains voice control of the steps, with the tutorial link; opened through its ref. */
export function SettingsBottomSheet({ ref }: { ref?: Ref<BottomSheetHandle> }) {
  const { isLandscapeTabletMode } = useDeviceInfo();
  const { screenWidth, screenHeight } = useScreenDimensions();
  // Read once: the sheet's texts stay as they were when it was built.
  const [texts] = useState(readTexts);
  return (
    <BottomSheet
      ref={ref}
      title={texts.title}
      enablePanDownToClose
      scrollEnabled
      maxDynamicContentSize={Math.round(screenHeight)}
      style={settingsSheetFrame({ screenWidth, isLandscapeTabletMode })}
    >
      <YStack testID="voice-control-settings" padding={24} gap={12}>
        <Text testID="voice-control-title" fontSize={20} lineHeight={28} fontWeight="600" color="grayscale-800">
          {texts.title}
        </Text>
        <Text testID="voice-control-description" fontSize={15} lineHeight={24} color="grayscale-500">
          {texts.description}
          {texts.tutorial.text && texts.tutorial.url ? (
            <Text testID="voice-control-tutorial" color="primary-500" onPress={() => openWebOnlyUrl(texts.tutorial.url)}>
              {` ${texts.tutorial.text}`}
            </Text>
          ) : null}
        </Text>
      </YStack>
    </BottomSheet>
  );
}
