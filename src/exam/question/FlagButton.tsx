import { useRef } from 'react';
import { PlIcon, TouchableOpacity } from '@shared/components';
import { t } from '@/core/i18n';

export const FLAG_PRESS_INTERVAL_MS = 500;
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The bookmark flag at the right end of its row; one press per 500 ms counts. */
export function FlagButton({ checked = false, onPress }: { checked?: boolean; onPress?: () => void }) {
  // Kept in a ref so a redraw (the bookmark just changed) does not reopen the window.
  const lastPress = useRef<number | null>(null);
  const handlePress = () => {
    const now = Date.now();
    if (lastPress.current !== null && now - lastPress.current < FLAG_PRESS_INTERVAL_MS) return;
    lastPress.current = now;
    onPress?.();
  };
  return (
    <TouchableOpacity
      testID="flag-button"
      marginLeft="auto"
      hitSlop={HIT_SLOP}
      onPress={handlePress}
      role="checkbox"
      aria-label={t('exam.question.bookmark')}
      aria-checked={checked}
    >
      <PlIcon name={checked ? 'emoji_flags_filled' : 'emoji_flags'} color={checked ? 'peach-500' : 'grayscale-300'} size={20} />
    </TouchableOpacity>
  );
}
