/*
 * Draws a star button whose colour and pressed state come wholly from isStarred; a press just
 * calls back, so the parent must change the prop.
 */
import { Icon, TouchableOpacity } from '@shared/components';
import { t } from '@/core/i18n';

/** The star of a card: filled yellow while starred. */
export function Star({ isStarred, onPress }: { isStarred: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity testID="vocab-star" accessibilityRole="button" aria-pressed={isStarred} accessibilityLabel={t('timed_article.star')} onPress={onPress}>
      <Icon name="Star" size={30} strokeWidth={0} fill={isStarred ? 'yellow-500' : 'grayscale-300'} />
    </TouchableOpacity>
  );
}
