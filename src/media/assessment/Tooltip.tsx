/*
 * Shows a text box above or below its children and fades it in. The caller decides when it is
 * open; the component itself keeps only two measurements, the trigger's top and the box's height,
 * and picks the side from them. Both arrive through layout events, so the side may change just
 * after the box first appears.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { View } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';

export type TooltipProps = {
  children: ReactNode;
  tooltipText: string;
  isOpen?: boolean;
  defaultOpen?: boolean;
  /** Where the box goes; it flips below when there is no room above. */
  placement?: 'top' | 'bottom';
};

const OFFSET = 2;

/** A small popover around its children, open exactly while `isOpen` (else `defaultOpen`). */
export function Tooltip({ children, tooltipText, isOpen, defaultOpen = false, placement = 'top' }: TooltipProps) {
  // Read again on each render, so a changed defaultOpen also counts while isOpen is undefined.
  const open = isOpen ?? defaultOpen;
  const [triggerTop, setTriggerTop] = useState<number | null>(null);
  const [boxHeight, setBoxHeight] = useState(0);
  // Kept in a ref so that re-renders go on animating the same value.
  const shown = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(shown, { toValue: open ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [open, shown]);

  // With a top of 20 and a box of 40, 20 < 42 flips it to the bottom. The top is measured within
  // the parent, not the screen, and a requested bottom never flips.
  const side = placement === 'top' && triggerTop !== null && triggerTop < boxHeight + OFFSET ? 'bottom' : placement;
  return (
    <View position="relative" onLayout={(event) => setTriggerTop(event.nativeEvent.layout.y)}>
      <TouchableOpacity accessibilityHint={tooltipText}>{children}</TouchableOpacity>
      {open ? (
        <Animated.View
          testID="tooltip"
          onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
          style={{
            position: 'absolute',
            right: 0,
            zIndex: 10,
            ...(side === 'top' ? { bottom: '100%', marginBottom: OFFSET } : { top: '100%', marginTop: OFFSET }),
            opacity: shown,
            transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [side === 'top' ? -10 : 10, 0] }) }],
          }}
        >
          <View backgroundColor="grayscale-000" borderWidth={1} borderColor="grayscale-100" borderRadius={8} padding={8} width={200} style={{ elevation: 4, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }}>
            <Text fontSize={14}>{tooltipText}</Text>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}
