// The rows of the study plan's first step: chapter, section and unit, each with its box.
import { memo, useEffect, type ReactNode } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Checkbox, Icon, MaterialComponentIcon, Text, TouchableOpacity, XStack } from '@shared/components';
import type { ComponentRow } from './studyPlanToc';

/**
 * Length of the chevron's half turn, in milliseconds.
 */
const TURN_MS = 300;
/**
 * The same control points as the CSS "ease" curve: a quick start and a long, soft end.
 */
const TURN_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The box can report 'indeterminate' besides true and false. Only true counts as a tick, so the
 * callers' onTick gets a plain boolean.
 */
const ticked = (state: boolean | 'indeterminate') => state === true;

/**
 * Holds no state: isTicked comes from the parent, and a press goes out through onTick as the state
 * wanted. The parent has to pass the new isTicked back for the box to follow.
 */
export function Chapter({ name, isTicked, onTick, testID }: { name: string; isTicked: boolean; onTick: (isSelected: boolean) => void; testID: string }) {
  return (
    <XStack testID={testID} alignItems="center" gap={12} paddingHorizontal={16} paddingVertical={14} backgroundColor="background-light">
      <Text flex={1} fontSize={16} lineHeight={24} fontWeight="700" color="grayscale-800">
        {name}
      </Text>
      <Checkbox testID={`${testID}-box`} label={name} checked={isTicked} onCheckedChange={(state) => onTick(ticked(state))} />
    </XStack>
  );
}

/**
 * Two separate press targets: the chevron and name call onToggle, while the box sits outside that
 * touchable, so ticking a section does not expand or collapse it.
 */
export function Section({
  name,
  isExpanded,
  isTicked,
  onToggle,
  onTick,
  testID,
}: {
  name: string;
  isExpanded: boolean;
  isTicked: boolean;
  onToggle: () => void;
  onTick: (isSelected: boolean) => void;
  testID: string;
}) {
  // Starts at the angle that fits the first render, so a section mounted expanded shows its
  // chevron at 180 degrees at once instead of turning into place.
  const turn = useSharedValue(isExpanded ? 180 : 0);
  useEffect(() => {
    // The animation starts from the current angle, so a second press in mid-turn reverses smoothly
    // instead of jumping.
    turn.value = withTiming(isExpanded ? 180 : 0, { duration: TURN_MS, easing: TURN_EASING });
  }, [isExpanded, turn]);
  // Reanimated follows the shared value and updates the style itself, so the turn needs no React
  // render per frame.
  const chevron = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <XStack alignItems="center" gap={8} paddingHorizontal={16} borderBottomWidth={1} borderBottomColor="grayscale-100">
      <TouchableOpacity testID={testID} flex={1} flexDirection="row" alignItems="center" gap={8} paddingVertical={14} onPress={onToggle} aria-expanded={isExpanded}>
        <Animated.View style={chevron}>
          <Icon name="ChevronDown" size={24} color="grayscale-800" />
        </Animated.View>
        <Text flex={1} numberOfLines={1} ellipsizeMode="tail" fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
          {name}
        </Text>
      </TouchableOpacity>
      <Checkbox testID={`${testID}-box`} label={name} checked={isTicked} onCheckedChange={(state) => onTick(ticked(state))} />
    </XStack>
  );
}

/** A unit row; drawn again only when its own fields change, so one tick does not redraw the others. */
export const Component = memo(
  function Component({ unit, onTick }: { unit: ComponentRow; onTick: (unit: ComponentRow, isSelected: boolean) => void }) {
    // The memo comparison below lists the unit fields this body draws; a newly drawn field must be
    // added there, or the row goes stale. It also compares onTick by identity, so a parent that
    // passes a new function each time redraws every unit row.
    const testID = `plan-unit-${unit.id}`;
    return (
      <XStack testID={testID} alignItems="center" gap={12} paddingLeft={48} paddingRight={16} paddingVertical={10} borderBottomWidth={1} borderBottomColor="grayscale-100">
        <MaterialComponentIcon type={unit.composableType ?? ''} size={25} />
        <Text flex={1} fontSize={16} lineHeight={28} color="grayscale-800">
          {unit.name}
        </Text>
        <Checkbox testID={`${testID}-box`} label={unit.name ?? undefined} checked={unit.isSelected} onCheckedChange={(state) => onTick(unit, ticked(state))} />
      </XStack>
    );
  },
  (before, after) =>
    before.onTick === after.onTick &&
    before.unit.id === after.unit.id &&
    before.unit.name === after.unit.name &&
    before.unit.composableType === after.unit.composableType &&
    before.unit.isSelected === after.unit.isSelected,
);

/** The bottom bar's pill button, grey or primary. */
export function BarButton({ text, onPress, primary = false, testID }: { text: string; onPress: () => void; primary?: boolean; testID: string }) {
  // With flex 1, buttons side by side in the bottom bar share its width equally.
  return (
    <TouchableOpacity
      testID={testID}
      flex={1}
      height={44}
      borderRadius={9999}
      alignItems="center"
      justifyContent="center"
      backgroundColor={primary ? 'primary-500' : 'grayscale-100'}
      onPress={onPress}
    >
      <Text fontSize={16} fontWeight="500" color={primary ? 'grayscale-000' : 'grayscale-800'}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <XStack gap={12} paddingHorizontal={16} paddingVertical={12} borderTopWidth={1} borderTopColor="grayscale-100" backgroundColor="grayscale-000">
      {children}
    </XStack>
  );
}
