/*
 * Draws a banner with a hint text and a pill that calls onOpen, plus a round close button that
 * calls onClose. It keeps no state and does not hide itself: after either press it stays until the
 * parent stops rendering it.
 */
import { View } from 'react-native';
import { FlatText } from '@shared/components/primitives/FlatText';
import { FlatIcon } from '@shared/components/icons/FlatIcon';
import { PlainGlyph } from '@shared/components/icons/PlainGlyph';
import { PlainPressable, plainFont, themedScaledSheet } from '@shared/components/primitives/plain';
import { t } from '@/core/i18n';

// Drawn with the shelf's first frame: plain views with styles made once per theme and text
// scale, in the look the kit's styled views gave them.
const useHintStyles = themedScaledSheet((palette, scale) => ({
  frame: { position: 'relative', marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  banner: { flexDirection: 'row', backgroundColor: palette['peach-100'], borderRadius: 8, paddingVertical: 10, paddingLeft: 12, paddingRight: 28, alignItems: 'center', gap: 8 },
  text: { ...plainFont(), flex: 1, fontSize: 14 * scale, lineHeight: 21 * scale, color: palette['peach-500'] },
  open: { flexDirection: 'row', alignItems: 'center', borderRadius: 9999, borderWidth: 1, borderColor: palette['peach-500'], paddingVertical: 4, paddingLeft: 10, paddingRight: 4 },
  openText: { ...plainFont('500'), fontSize: 12 * scale, lineHeight: 18 * scale, color: palette['peach-500'] },
  close: { position: 'absolute', top: -6, right: -6, width: 22, height: 22, borderRadius: 9999, backgroundColor: palette['peach-500'], alignItems: 'center', justifyContent: 'center' },
}));

/** The tinted banner under the bookshelf's tab bar that leads to the shop's recommendations. */
export function RecommendationHint({ onClose, onOpen }: { onClose: () => void; onOpen: () => void }) {
  // The hook has to run inside the component, since the sheet depends on the current theme and
  // text scale.
  const sheet = useHintStyles();
  // The close button is a sibling of the banner, pinned to the frame. It is 22 wide and hangs 6
  // over the edge, so it covers 16 of the banner; hitSlop takes its touch area to 24. The banner's
  // right padding of 28 keeps the pill clear of both. Lower one of these numbers only with the
  // others in mind.
  return (
    <View testID="recommendation-hint" style={sheet.frame}>
      <View style={sheet.banner}>
        <FlatText style={sheet.text}>{t('recommendation.start_hint')}</FlatText>
        <PlainPressable testID="recommendation-hint-open" onPress={onOpen} style={sheet.open}>
          <FlatText style={sheet.openText}>{t('recommendation.exclusive_hint')}</FlatText>
          <FlatIcon name="ChevronRight" size={16} color="peach-500" />
        </PlainPressable>
      </View>
      <PlainPressable testID="recommendation-hint-close" label={t('common.close')} hitSlop={8} onPress={onClose} style={sheet.close}>
        <PlainGlyph name="close" size={12} color="grayscale-000" />
      </PlainPressable>
    </View>
  );
}
