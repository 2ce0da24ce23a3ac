import { useState } from 'react';
import { Text, TextInput } from '@shared/components';
import { formatNumber } from './formatNumber';

/** The field's smallest width: 8 px a character (4 for a decimal point) plus 24, or from the quantity when empty. */
export function quantityFieldWidth(shown: string, qty: number, focused: boolean): number {
  if (shown === '') return String(qty).length * 8 + 24 + (focused ? 1 : 0);
  const points = (shown.match(/\./g) ?? []).length;
  return (shown.length - points) * 8 + points * 4 + 24;
}

/** The value the scale field shows for a quantity. */
export function shownQuantity(qty: number, customScale: number | undefined, focused: boolean): string {
  if (typeof customScale === 'number' && customScale !== 0) return formatNumber({ number: qty * customScale, decimals: 2 });
  if (customScale === 0 && focused) return '';
  return formatNumber({ number: qty, decimals: 2 });
}

/** An item's quantity: scaled in a field of its own while custom-scale mode is on, else as sent. */
export function QuantitySection({
  qty,
  customScaleModeOn,
  setCustomScale,
  customScale,
  scalable,
}: {
  qty?: number | null;
  customScaleModeOn: boolean;
  setCustomScale: (scale: number) => void;
  customScale?: number;
  scalable?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  if (qty === undefined || qty === null || qty === 0) return null;
  if (customScaleModeOn && scalable) {
    const shown = shownQuantity(qty, customScale, focused);
    return (
      <TextInput
        testID="quantity-field"
        value={shown}
        placeholder={String(qty)}
        keyboardType="numeric"
        returnKeyType="done"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(typed: string) => {
          const wanted = Number(typed);
          if (!Number.isFinite(wanted)) return;
          setCustomScale(wanted / qty);
        }}
        minWidth={quantityFieldWidth(shown, qty, focused)}
        width={quantityFieldWidth(shown, qty, focused)}
        flexGrow={0}
        flexShrink={0}
        height={32}
        paddingHorizontal={4}
        fontSize={14}
        textAlign="center"
      />
    );
  }
  return (
    <Text testID="quantity-text" fontSize={14} lineHeight={20} color="grayscale-800">
      {String(qty)}
    </Text>
  );
}
