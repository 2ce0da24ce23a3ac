import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BottomSheet, Icon, Portal, TouchableOpacity, useBottomSheetRef, View, XStack } from '@shared/components';
import { useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { CELL_BOX_WIDTH } from './RowBase';

export type OverviewBaseProps = {
  /** The current cell's offset in the band; the band scrolls to it (not for 0). */
  currentPosition?: number | null;
  /** Offers the sheet with every part (full tests). */
  isRenderBottomSheet?: boolean;
  rowsInOne?: ReactNode;
  rowsByLv2Groups?: ReactNode;
};

const HIT_SLOP = { top: 20, right: 20, bottom: 20, left: 20 };

/** The scroll offset of a cell offset; null where the band stays where it is. */
export function bandScrollX(currentPosition: number | null | undefined): number | null {
  return typeof currentPosition === 'number' && currentPosition !== 0 ? currentPosition * CELL_BOX_WIDTH : null;
}

/**
 * The answer-sheet band under a paper, and for full tests a sheet with every part.
 * The sheet lives in the app-wide portal only while the host screen has focus.
 */
export function OverviewBase({ currentPosition = null, isRenderBottomSheet = false, rowsInOne, rowsByLv2Groups }: OverviewBaseProps) {
  const band = useRef<ScrollView>(null);
  const { bottomSheetRef, open, close } = useBottomSheetRef();
  const isFocused = useIsFocused();
  const { screenHeight } = useScreenDimensions();
  // The portal's layer takes touches only while the sheet is up.
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  useEffect(() => {
    if (!isFocused) setIsSheetOpen(false);
  }, [isFocused]);

  useEffect(() => {
    const x = bandScrollX(currentPosition);
    if (x !== null) band.current?.scrollTo({ x, y: 0, animated: true });
  }, [currentPosition]);

  return (
    <View testID="answer-sheet-overview" width="100%" backgroundColor="grayscale-000" paddingHorizontal={16} paddingVertical={12}>
      <ScrollView ref={band} testID="answer-sheet-band" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.band}>
        <XStack alignItems="center">{rowsInOne}</XStack>
      </ScrollView>
      {isRenderBottomSheet ? (
        <TouchableOpacity testID="answer-sheet-expand" position="absolute" top={26} right={26} hitSlop={HIT_SLOP} onPress={open} aria-label={t('exam.answer_sheet.expand')}>
          <Icon name="Maximize2" size={24} color="grayscale-800" />
        </TouchableOpacity>
      ) : null}
      {/* Only a full test's sheet can be opened: a paper without one builds none. */}
      {isFocused && isRenderBottomSheet ? (
        <Portal open={isSheetOpen}>
          <BottomSheet
            ref={bottomSheetRef}
            maxDynamicContentSize={Math.round(screenHeight * 0.6)}
            enablePanDownToClose
            enableOverDrag={false}
            onAnimate={(_from, to) => setIsSheetOpen(to >= 0)}
            onChange={(index) => setIsSheetOpen(index >= 0)}
          >
            <View testID="answer-sheet-parts" paddingHorizontal={16} paddingTop={16}>
              {rowsByLv2Groups}
            </View>
            <TouchableOpacity testID="answer-sheet-close" position="absolute" top={16} right={16} hitSlop={HIT_SLOP} onPress={close} aria-label={t('exam.answer_sheet.close')}>
              <Icon name="X" size={24} color="grayscale-800" />
            </TouchableOpacity>
          </BottomSheet>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room at the end for the expand button.
  band: { paddingRight: 40 },
});
