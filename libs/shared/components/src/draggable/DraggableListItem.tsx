import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type PressableStateCallbackType,
} from 'react-native';
import { Icon } from '../icons/Icon';
import { PRESSED_STYLE } from '../primitives/TouchableOpacity';

/** The spacing a list adds below each row when it tells its list view row lengths and offsets. */
export const ITEM_MARGIN_BOTTOM = 16;

export type DraggableListItemProps = {
  /** Starts dragging this row; handed to each row by the draggable list. */
  drag: () => void;
  onPress?: () => void;
  onLayout?: (layout: LayoutRectangle) => void;
  children?: ReactNode;
  testID?: string;
};

// A short press on the grip is taken and ignored, so it never reaches the body.
const ignorePress = () => undefined;

// The platform's pressable, not the kit's: in the browser the kit's pressable keeps the
// pointer from the list's drag gesture, so a lifted row would never follow the finger.
const fade = ({ pressed }: PressableStateCallbackType) => (pressed ? PRESSED_STYLE : null);

/** A reorderable row: a grip handle and a body; a long press on either starts the drag. */
export function DraggableListItem({ drag, onPress, onLayout, children, testID }: DraggableListItemProps) {
  const handleLayout = onLayout ? (event: LayoutChangeEvent) => onLayout(event.nativeEvent.layout) : undefined;
  return (
    <View testID={testID} style={{ width: '100%', flexDirection: 'row', alignItems: 'center' }} onLayout={handleLayout}>
      <Pressable
        testID="draggable-item-grip"
        style={(state) => [{ marginRight: 10 }, fade(state)]}
        onPress={ignorePress}
        onLongPress={drag}
      >
        <Icon name="GripVertical" size={20} color="grayscale-300" />
      </Pressable>
      <Pressable
        testID="draggable-item-body"
        style={(state) => [{ flex: 1, flexDirection: 'row' }, fade(state)]}
        onPress={onPress}
        onLongPress={drag}
      >
        {children}
      </Pressable>
    </View>
  );
}
