import useSWR from 'swr';
import { FLAG_KR, UK_FLAG, US_FLAG } from '@shared/assets/index';
import { Icon } from '@shared/components/icons/Icon';
import type { LineIconName } from '@shared/components/icons/lineIcons';
import { FixedImage } from '@shared/components/images/FixedImage';
import type { TouchableOpacityProps } from '@shared/components/primitives/TouchableOpacity';
import { EN_UK, EN_US, KO } from '@/core/deviceSettings/localeCodes';
import { accentToLang } from '@/data/audio';
import { apiCaller, getBulkSpeech, type RequestDescriptor } from '@/data/api';
import { AudioButton } from './AudioButton';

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

/** The request for the spoken form of a text in an accent; null when the caller has an address. */
export function speechDescriptor({ text, accent, materialId }: { text: string; accent: string; materialId?: string | number | null }): RequestDescriptor {
  return getBulkSpeech({
    enPreferredCountry: accentToLang(accent).country,
    speeches: [{ text, materialId: materialId ?? undefined }],
    materialId: materialId ?? undefined,
  });
}

async function fetchSpeechUrl(descriptor: RequestDescriptor): Promise<string | null> {
  try {
    const response = await apiCaller<{ speeches?: { url?: string }[] }>(descriptor);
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
  const given = audioUrl || null;
  const { data: fetched } = useSWR(given || !text ? null : speechDescriptor({ text, accent, materialId }), fetchSpeechUrl);
  const url = given ?? fetched ?? null;
  if (!url) return null;
  const flag = FLAGS[accent];
  return (
    <AudioButton audioUrl={url} disabled={disabled} autoPlay={autoPlay} buttonProps={{ testID: `pronunciation-${accent}`, ...buttonProps }}>
      {iconName ? (
        <Icon name={iconName} color={iconColor} size={size} />
      ) : flag !== undefined ? (
        <FixedImage source={flag} size={size} label={`pronunciation-${accent}`} />
      ) : null}
    </AudioButton>
  );
}
