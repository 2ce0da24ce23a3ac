import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Icon, TouchableOpacity } from '@shared/components';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { QContextHeightContext } from './QContextHeightContext';

/** The band's greatest height, as a share of the space, collapsed and expanded. */
export const COLLAPSED_SHARE = 0.4;
export const EXPANDED_SHARE = 0.75;
const SWITCH_SIZE = 38;

/**
 * The band above the questions that holds the context pane: at most 40 % of the
 * space, 75 % while expanded; the switch shows once the pane says its content
 * needs it.
 */
export function HeightAdjustableContainer({ children }: { children?: ReactNode }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const [enableExpand, setEnableExpand] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const context = useMemo(() => ({ enableExpand, setEnableExpand }), [enableExpand]);

  const toggle = () => setExpanded((current) => !current);
  // The height eases between the two shares as a style transition.
  const bandStyle = { maxHeight: `${(expanded ? EXPANDED_SHARE : COLLAPSED_SHARE) * 100}%` as `${number}%`, transitionProperty: 'maxHeight', transitionDuration: 250 } as const;

  return (
    <QContextHeightContext.Provider value={context}>
      <Animated.View
        testID="q-context-band"
        style={[styles.band, { borderBottomColor: palette['grayscale-100'], backgroundColor: palette['grayscale-000'] }, bandStyle]}
      >
        {/* The pane scrolls inside the band; the switch hangs below it, so it sits outside the clip. */}
        <View style={styles.clip}>{children}</View>
        {enableExpand ? (
          <TouchableOpacity
            testID="q-context-height-switch"
            role="button"
            aria-label={t(expanded ? 'exam.context.collapse' : 'exam.context.expand')}
            aria-expanded={expanded}
            onPress={toggle}
            position="absolute"
            right={8}
            bottom={-SWITCH_SIZE / 2}
            width={SWITCH_SIZE}
            height={SWITCH_SIZE}
            borderRadius={SWITCH_SIZE / 2}
            borderWidth={1}
            borderColor="grayscale-100"
            backgroundColor="grayscale-000"
            alignItems="center"
            justifyContent="center"
            shadowColor="grayscale-500"
            shadowOpacity={0.15}
            shadowRadius={4}
            shadowOffset={{ width: 0, height: 1 }}
          >
            <Icon name={expanded ? 'ChevronUp' : 'ChevronDown'} size={16} color="grayscale-800" />
          </TouchableOpacity>
        ) : null}
      </Animated.View>
    </QContextHeightContext.Provider>
  );
}

const styles = StyleSheet.create({
  band: { zIndex: 5, borderBottomWidth: 1, flexShrink: 0 },
  clip: { flexShrink: 1, overflow: 'hidden' },
});
