/*
 * Draws one plan as a pressable card and holds the rules for its price and expiry texts. The two
 * text functions depend only on their arguments and the translations; the component calls them
 * with its props and works out the saving from the two amounts. Selection belongs to the parent:
 * isSelected comes in, a press goes out through onPress, and the card itself keeps just the
 * animated value behind its border colour.
 */
import { useEffect, useMemo } from 'react';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Divider, ResponsiveImage, Text, TouchableOpacity, XStack, YStack } from '@shared/components';
import { VideoPlayer } from '@/media/video/VideoPlayer';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { toDateStr } from '@/core/utils';
import { formatAppMoney, toAmount } from '../products/money';
import type { MaterialExpiryOptions } from '../products/shopProduct';
import { VariantOptionHighlightSection } from './VariantOptionHighlightSection';

export const BORDER_CHANGE_MS = 200;
/**
 * Only these keys let a per-month price replace the sale price; a plan keyed 'default' shows its
 * full price even when a per-month one is given.
 */
export const PERIODIC_KEYS: readonly string[] = ['annually', 'monthly', 'quarterly', 'half_yearly'];
const SELECTED_BACKGROUND = 'rgba(254, 235, 218, 0.1)';

/**
 * Prices may arrive as numbers, strings or nothing, so they go through toAmount before they are
 * compared or subtracted.
 */
export type VariantOptionProps = {
  isSelected: boolean;
  listPrice?: number | string | null;
  salePrice?: number | string | null;
  salePricePerMonth?: string;
  name?: string | null;
  onPress: () => void;
  variantKey?: string | null;
  imageUrl?: string | null;
  highlights?: { text?: string | null }[] | null;
  description?: string | null;
  videoUrl?: string;
  materialExpiryKind?: string | null;
  materialExpiryOptions?: MaterialExpiryOptions | null;
  testID?: string;
};

/**
 * How long access lasts, after the expires-at label. A date or period kind whose
 * options are missing or unreadable gives no line at all rather than a bare label
 * (an offer on the recommended tab may come without them).
 */
export function expiryText(kind: string | null | undefined, options: MaterialExpiryOptions | null | undefined): string {
  const label = `${t('common.expires_at')}: `;
  if (kind === 'na') return label + t('common.permanent_use');
  if (kind === 'exact_time') {
    // An unreadable string does not make Date throw; it gives a date whose time is NaN, so 'soon'
    // has to be caught by the check on the next line.
    const endsAt = options?.endsAt ? new Date(options.endsAt) : undefined;
    return endsAt && !Number.isNaN(endsAt.getTime()) ? label + t('common.expires_at_date', { date: toDateStr(endsAt) }) : '';
  }
  if (kind === 'period_after_enrolment') {
    const value = options?.value;
    // Spelled out instead of a plain falsy test, so that a value of 0 still produces a line.
    if (value === undefined || value === null || value === '') return '';
    const count = Number(value);
    // Only 'months' is matched; every other unit, a missing one included, takes the year wording,
    // so 2 'weeks' reads with the year key.
    const unitKey = options?.unit === 'months' ? 'app.variant-purchase-screen.period-after-enrolment-month' : 'app.variant-purchase-screen.period-after-enrolment-year';
    // A value that is not a number is passed to the translation as a count of 0, while the line
    // below still prints the value as it came.
    const unit = t(unitKey, { count: Number.isFinite(count) ? count : 0 });
    return `${label}${value} ${unit}`;
  }
  // Reached by any other kind, null and undefined included, which leaves the label alone.
  return label;
}

/** The main price: per month for a periodic plan that has one, else the sale price. */
export function mainPrice(variantKey: string | null | undefined, salePrice: VariantOptionProps['salePrice'], salePricePerMonth: string | undefined) {
  // All three conditions must hold. For 'monthly', 3000 and '300' the text is NT$300/ plus the
  // month word; without '300' it is NT$3,000. The string '0' would pass as a price here, so the
  // caller has to turn a zero into undefined first.
  if (variantKey && PERIODIC_KEYS.includes(variantKey) && salePricePerMonth) {
    return { perMonth: true, text: `${formatAppMoney(toAmount(salePricePerMonth))}/ ${t('common.month')}` };
  }
  return { perMonth: false, text: formatAppMoney(salePrice) };
}

/** One plan as a selectable card: picture or video, name, price and saving, access period, highlights. */
export function VariantOption({
  isSelected,
  listPrice,
  salePrice,
  salePricePerMonth,
  name,
  onPress,
  variantKey,
  imageUrl,
  highlights,
  description,
  videoUrl,
  materialExpiryKind,
  materialExpiryOptions,
  testID,
}: VariantOptionProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  // Starts at the current state, so a card mounted as selected has its final border at once, with
  // no fade.
  const selected = useSharedValue(isSelected ? 1 : 0);
  // Moves the border value towards 1 or 0 over 200 ms after each change of isSelected. The
  // background and price colour read isSelected directly and switch immediately.
  useEffect(() => {
    selected.value = withTiming(isSelected ? 1 : 0, { duration: BORDER_CHANGE_MS });
  }, [isSelected, selected]);
  const idle = palette['grayscale-100'];
  const chosen = palette['peach-500'];
  // The colours are listed as dependencies so that a change of theme rebuilds the style with the
  // new pair.
  const border = useAnimatedStyle(() => ({ borderColor: interpolateColor(selected.value, [0, 1], [idle, chosen]) }), [idle, chosen]);

  const expiry = useMemo(() => expiryText(materialExpiryKind, materialExpiryOptions), [materialExpiryKind, materialExpiryOptions]);
  const price = mainPrice(variantKey, salePrice, salePricePerMonth);
  // Converted before comparing, because two strings would be ordered character by character and
  // '900' would count as more than '1000'.
  const list = toAmount(listPrice);
  const sale = toAmount(salePrice);
  // Strictly greater: 4000 against 3000 shows a saving of NT$1,000, while equal prices or a
  // missing list price show neither the struck-through price nor a saving.
  const saves = list > sale;
  // An entry without text stays as an empty line and still counts towards the folding limit. No
  // highlights at all gives an empty list, which also drops the divider.
  const lines = (highlights ?? []).map((h) => h?.text ?? '');

  return (
    <TouchableOpacity testID={testID} aria-selected={isSelected} onPress={onPress} marginBottom={12}>
      <Animated.View
        testID={testID ? `${testID}-frame` : undefined}
        style={[{ borderWidth: 1, borderRadius: 12, padding: 16, backgroundColor: isSelected ? SELECTED_BACKGROUND : palette['grayscale-000'] }, border]}
      >
        <YStack gap={8}>
          {imageUrl ? <ResponsiveImage src={imageUrl} borderRadius={8} style={{ aspectRatio: 311 / 176 }} /> : null}
          {videoUrl ? <VideoPlayer uri={videoUrl} autoPlay={false} controllable borderRadius={8} /> : null}
          <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
            {name ?? ''}
          </Text>
          {description ? (
            <Text fontSize={14} lineHeight={21} color="grayscale-600">
              {description}
            </Text>
          ) : null}
          <XStack alignItems="flex-end" flexWrap="wrap" gap={6}>
            <Text
              testID="variant-price"
              fontSize={price.perMonth ? 18 : 22}
              lineHeight={price.perMonth ? 27 : 30}
              fontWeight="700"
              color={isSelected ? 'peach-500' : 'grayscale-800'}
            >
              {price.text}
            </Text>
            {saves ? (
              <XStack alignItems="flex-end" gap={4}>
                <Text testID="variant-list-price" fontSize={12} lineHeight={20} color="grayscale-400" textDecorationLine="line-through">
                  {formatAppMoney(list)}
                </Text>
                <Text testID="variant-saved" fontSize={12} lineHeight={20} color="peach-500">
                  {`(${t('common.amount_saved', { amount: formatAppMoney(list - sale) })})`}
                </Text>
              </XStack>
            ) : null}
          </XStack>
          {expiry ? (
            <Text testID="variant-expiry" fontSize={12} lineHeight={18} color="grayscale-600">
              {expiry}
            </Text>
          ) : null}
          {lines.length > 0 ? (
            <>
              <Divider borderColor="grayscale-100" />
              <VariantOptionHighlightSection highlights={lines} />
            </>
          ) : null}
        </YStack>
      </Animated.View>
    </TouchableOpacity>
  );
}
