// The kit's spinner drawn in a plain view: a screen's first frame that shows a spinner
// resolves none of the kit's styles for it. Same ring, size, colour, turn and name.
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n';
import { useThemePaletteColors, type PaletteKey } from '@/core/theme';

const SIZES = { small: 20, large: 36 } as const;
const { centred: CENTRED } = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });

export function PlainSpinner({ size = 'small', color = 'grayscale-800', style, testID }: { size?: keyof typeof SIZES; color?: PaletteKey; style?: StyleProp<ViewStyle>; testID?: string }) {
  const palette = useThemePaletteColors();
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const turning = svg.current?.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 750, iterations: Number.POSITIVE_INFINITY, easing: 'linear' });
    return () => turning?.cancel();
  }, []);
  const px = SIZES[size];
  const stroke = palette[color];
  return (
    <View role="progressbar" aria-label={t('common.loading')} testID={testID} style={style ? [CENTRED, style] : CENTRED}>
      <svg ref={svg} width={px} height={px} viewBox="0 0 32 32">
        <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={stroke} opacity={0.2} />
        <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={stroke} strokeDasharray={80} strokeDashoffset={60} />
      </svg>
    </View>
  );
}
