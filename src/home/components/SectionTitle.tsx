import { View } from 'react-native';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { FlatText } from '@shared/components/primitives/FlatText';
import { KIT_STACKING, KIT_TEXT_FLOW } from './kitStacking';
import { PlainPressable, plainFont, themedScaledSheet } from '@shared/components/primitives/plain';

// Plain row and title: home's first frame draws its section titles, where the kit's style resolution costs most.
const useSheet = themedScaledSheet((palette, scale) => ({
  row: { ...KIT_STACKING, flexDirection: 'row', alignItems: 'center' },
  title: { ...KIT_TEXT_FLOW, ...plainFont('500'), fontSize: 16 * scale, lineHeight: 28 * scale, color: palette['grayscale-800'] },
  // As the kit drew it: the later margin of -4 on every side won over its margin of 8 on the left.
  info: { ...KIT_STACKING, margin: -4, padding: 4 },
}));

/** A home section's title row; with `tooltipOnPress`, an info button after the title. */
export function SectionTitle({ title, tooltipOnPress, testID }: { title: string; tooltipOnPress?: () => void; testID?: string }) {
  const sheet = useSheet();
  return (
    <View testID={testID} style={sheet.row}>
      <FlatText style={sheet.title}>{title}</FlatText>
      {tooltipOnPress ? (
        <PlainPressable testID={testID ? `${testID}-info` : undefined} label={title} onPress={tooltipOnPress} style={sheet.info}>
          <PlIcon name="info" size={16} color="grayscale-300" />
        </PlainPressable>
      ) : null}
    </View>
  );
}
