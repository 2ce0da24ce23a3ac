// The browser selects text natively and offers its own menu: no custom items here.
import { View, type ViewStyle } from 'react-native';
import type { SelectableTextViewProps } from './selectableText';

export type { SelectableTextChoice, SelectableTextViewProps } from './selectableText';

export function SelectableTextView({ style, children }: SelectableTextViewProps) {
  return <View style={[style as ViewStyle, { userSelect: 'text' } as ViewStyle]}>{children}</View>;
}
