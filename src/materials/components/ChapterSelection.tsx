import { PlainGlyph } from '@shared/components/icons/PlainGlyph';
import { FlatText } from '@shared/components/primitives/FlatText';
import { PlainPressable, plainFont, themedScaledSheet } from '@shared/components/primitives/plain';

// Plain views: the bar is drawn with the material's first frame, where the kit's style resolution costs most.
const useSheet = themedScaledSheet((palette, scale) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette['grayscale-100'],
    backgroundColor: palette['grayscale-000'],
  },
  text: { flex: 1, ...plainFont('500'), fontSize: 16 * scale, lineHeight: 24 * scale, color: palette['grayscale-800'] },
}));

/** The full-width chapter bar: the current chapter's name and a down arrow that opens the picker. */
export function ChapterSelection({
  text,
  onPress,
  disabled = false,
  shouldHideIcon = false,
}: {
  text?: string | null;
  onPress?: () => void;
  disabled?: boolean;
  shouldHideIcon?: boolean;
}) {
  const sheet = useSheet();
  return (
    <PlainPressable testID="chapter-selection" style={sheet.bar} disabled={disabled} onPress={onPress}>
      <FlatText testID="chapter-selection-text" style={sheet.text} numberOfLines={1}>
        {text ?? ''}
      </FlatText>
      {shouldHideIcon ? null : <PlainGlyph name="keyboard_arrow_down" size={24} color="grayscale-800" />}
    </PlainPressable>
  );
}
