/*
 * Shows a button that plays a text's pronunciation, and shows nothing until there is an address to
 * play. An address from the caller wins; otherwise the text, accent and material are turned into a
 * speech request, which SWR runs and caches. A failed request and an answer without an address
 * both end as null, so the button simply stays hidden.
 */
import useSWR from 'swr';
import { FLAG_KR, UK_FLAG, US_FLAG } from '@shared/assets/index';
import { Icon } from '@shared/components/icons/Icon';
import type { LineIconName } from '@shared/components/icons/lineIcons';
import { FixedImage } from '@shared/components/images/FixedImage';
import type { TouchableOpacityProps } from '@shared/components/primitives/TouchableOpacity';
import { EN_UK, EN_US, KO } from '@/core/deviceSettings/localeCodes';
import { t } from '@/core/i18n';
import { accentToLang } from '@/data/audio';
import { apiCaller, getBulkSpeech, type RequestDescriptor } from '@/data/api';
import { AudioButton } from './AudioButton';

/**
 * An accent outside this table gives undefined, and the button then has no picture unless an icon
 * name is passed.
 */
const FLAGS: Record<string, number> = { [EN_US]: US_FLAG, [EN_UK]: UK_FLAG, [KO]: FLAG_KR };

export type PronunciationButtonProps = {
  audioUrl?: string | null;
  accent: string;
  materialId?: string | number | null;
  text: string;
  size?: number;
  iconName?: LineIconName;
  iconColor?: string;
  autoPlay?: boolean;
  disabled?: boolean;
  buttonProps?: TouchableOpacityProps;
};

/**
 * Korean has a flag but no entry here, so its label is the bare pronunciation text.
 */
const ACCENT_NAME_KEYS: Record<string, string> = { [EN_US]: 'accent.us', [EN_UK]: 'accent.uk' };

/** What a reader calls the button: the pronunciation, and its accent where there is a choice. */
function pronunciationLabel(accent: string) {
  const accentKey = ACCENT_NAME_KEYS[accent];
  return accentKey ? `${t('preference.section.pronounce')} · ${t(accentKey)}` : t('preference.section.pronounce');
}

/** The request for the spoken form of a text in an accent; null when the caller has an address. */
export function speechDescriptor({ text, accent, materialId }: { text: string; accent: string; materialId?: string | number | null }): RequestDescriptor {
  return getBulkSpeech({
    enPreferredCountry: accentToLang(accent).country,
    speeches: [{ text, materialId: materialId ?? undefined }],
    materialId: materialId ?? undefined,
  });
}

async function fetchSpeechUrl(descriptor: RequestDescriptor): Promise<string | null> {
  // The error is swallowed into null, so SWR sees a finished fetch with no address rather than an
  // error.
  try {
    const response = await apiCaller<{ speeches?: { url?: string }[] }>(descriptor);
    // Using || also turns an empty address into null.
    return response.data?.speeches?.[0]?.url || null;
  } catch {
    return null;
  }
}

/** A flag or icon that plays the spoken form of a text: the given address, else the back-end's. */
export function PronunciationButton({
  audioUrl,
  accent,
  materialId,
  text,
  size = 20,
  iconName,
  iconColor,
  autoPlay,
  disabled,
  buttonProps,
}: PronunciationButtonProps) {
  // An empty string counts as no address, so it leads to a fetch.
  const given = audioUrl || null;
  // A null key makes SWR send nothing: used when an address was given or there is no text to
  // speak.
  const { data: fetched } = useSWR(given || !text ? null : speechDescriptor({ text, accent, materialId }), fetchSpeechUrl);
  const url = given ?? fetched ?? null;
  if (!url) return null;
  const flag = FLAGS[accent];
  // The caller's buttonProps are spread last, so they can replace the test id and the label.
  return (
    <AudioButton audioUrl={url} disabled={disabled} autoPlay={autoPlay} buttonProps={{ testID: `pronunciation-${accent}`, accessibilityLabel: pronunciationLabel(accent), ...buttonProps }}>
      {iconName ? (
        <Icon name={iconName} color={iconColor} size={size} />
      ) : flag !== undefined ? (
        <FixedImage source={flag} size={size} label={`pronunciation-${accent}`} />
      ) : null}
    </AudioButton>
  );
}
