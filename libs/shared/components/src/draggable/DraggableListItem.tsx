import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { Icon } from '../icons/Icon';
import { TouchableOpacity } from '../primitives/TouchableOpacity';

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

/** A reorderable row: a grip handle and a body; a long press on either starts the drag. */
export function DraggableListItem({ drag, onPress, onLayout, children, testID }: DraggableListItemProps) {
  const handleLayout = onLayout ? (event: LayoutChangeEvent) => onLayout(event.nativeEvent.layout) : undefined;
  return (
    <View testID={testID} style={{ width: '100%', flexDirection: 'row', alignItems: 'center' }} onLayout={handleLayout}>
      <TouchableOpacity testID="draggable-item-grip" marginRight={10} onPress={ignorePress} onLongPress={drag}>
        <Icon name="GripVertical" size={20} color="grayscale-300" />
      </TouchableOpacity>
      <TouchableOpacity
        testID="draggable-item-body"
        flex={1}
        flexDirection="row"
        onPress={onPress}
        onLongPress={drag}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}
