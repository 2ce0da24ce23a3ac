import { useIsFocused } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { lazyPart } from '@shared/components/navigation/lazyPart';
import { BaseScreen } from '@shared/components/primitives/BaseScreen';
import type { BottomSheetHandle } from '@shared/components/sheets/useBottomSheetRef';
import { useLazySheet } from '@shared/components/sheets/useLazySheet';
import { Portal } from '@shared/components/primitives/overlay';
import { HOME_BG_MOBILE, HOME_BG_TABLET } from './images';
import { useDeviceInfo } from '@/core/device';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { onIdle } from '@/platform/whenIdle';
import { StudyAchievements } from './achievements/StudyAchievements';
import { useShelfAhead } from './bookshelf/shelfAhead';
import { ChartsSection } from './charts/ChartsSection';
import { Header } from './components/Header';
import { HintModal } from './components/HintModal';
import {
  LearningStreakBottomSheetContent,
  PracticeCountBottomSheetContent,
  StudyAchievementsBottomSheetContent,
  StudyTimeBottomSheetContent,
} from './components/TooltipSheets';
import { useUnreadNotificationsFlag } from './noti/useUnreadNotificationsFlag';
import { StreakSection } from './streak/StreakSection';
import type { TooltipKey } from './tooltipKeys';

const MAX_CONTENT_WIDTH = 800;
export const SHEET_OPEN_DELAY_MS = 300;

// The sheet's code (and the sheet library's) comes with the first tooltip press, not with home.
const BottomSheet = lazyPart(() => import('@shared/components/sheets/BottomSheet').then((m) => m.BottomSheet));
const SHEET_OPTIONS = { openDelayMs: SHEET_OPEN_DELAY_MS };

// What a reader names the open sheet: the title drawn at its top.
const SHEET_TITLE_KEYS: Record<string, string> = {
  study_time: 'home_page.study_time',
  practice_count: 'home_page.practice_count',
  learning_streak: 'home_page.bottomsheet.learning_streak.title',
};
const sheetTitleOf = (key: TooltipKey | string) => t(SHEET_TITLE_KEYS[key] ?? 'home_page.bottomsheet.study_achievement.title');

function sheetContentOf(key: TooltipKey | string): ReactNode {
  switch (key) {
    case 'study_time':
      return <StudyTimeBottomSheetContent />;
    case 'practice_count':
      return <PracticeCountBottomSheetContent />;
    case 'learning_streak':
      return <LearningStreakBottomSheetContent />;
    default:
      return <StudyAchievementsBottomSheetContent />;
  }
}

function useInit() {
  const { isTablet } = useDeviceInfo();
  // The sheet is built on the first tooltip press, not with the tab. Each opening first sets the
  // content, then expands the sheet once its code is in and the content has been measured, so it
  // opens at the content's height.
  const { sheetRef: bottomSheetRef, isWanted: isSheetWanted, open } = useLazySheet(BottomSheet, SHEET_OPTIONS);
  const [bottomSheetContent, setBottomSheetContent] = useState<ReactNode>(<View style={styles.emptySheet} />);
  const [sheetTitle, setSheetTitle] = useState<string>();
  const onTooltipPress = useCallback(
    (key: TooltipKey) => {
      setBottomSheetContent(sheetContentOf(key));
      setSheetTitle(sheetTitleOf(key));
      open();
    },
    [open],
  );
  return { isTablet, bgImage: isTablet ? HOME_BG_TABLET : HOME_BG_MOBILE, bottomSheetRef, bottomSheetContent, sheetTitle, isSheetWanted, onTooltipPress };
}

/** The longest what lies below the fold waits for the page to be idle after the first frame. */
export const BELOW_FOLD_WAIT_MS = 500;

/**
 * False on the first frame, true once the page is idle after it (`BELOW_FOLD_WAIT_MS` at the
 * latest): what lies below the fold waits for it, and is drawn as a transition, in slices. A
 * tab tapped as home comes in is drawn and slides in first, not between its slices.
 */
function useAfterFirstFrame() {
  const [isAfter, setIsAfter] = useState(false);
  useEffect(() => {
    let cancelIdle = () => {};
    const frame = requestAnimationFrame(() => {
      cancelIdle = onIdle(() => startTransition(() => setIsAfter(true)), BELOW_FOLD_WAIT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  }, []);
  return isAfter;
}

/**
 * The tooltips' sheet, drawn while the tab is shown once a tooltip was pressed; its own part
 * of the tab, so a change of focus redraws the sheet only, not the dashboard under it.
 */
function TooltipSheet({ sheetRef, title, content, isWanted }: { sheetRef: RefObject<BottomSheetHandle | null>; title?: string; content: ReactNode; isWanted: boolean }) {
  const isFocused = useIsFocused();
  // The overlay takes touches only while the sheet is up.
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  useEffect(() => {
    if (!isFocused) setIsSheetOpen(false);
  }, [isFocused]);
  if (!isFocused || !isWanted) return null;
  return (
    <Portal open={isSheetOpen}>
      <BottomSheet
        ref={sheetRef}
        title={title}
        onAnimate={(_from, to) => setIsSheetOpen(to >= 0)}
        onChange={(index) => setIsSheetOpen(index >= 0)}
      >
        {content}
      </BottomSheet>
    </Portal>
  );
}

/**
 * The "Home" tab: the learner's dashboard. Kept as it is while the tabs switch around it
 * (its own data and the sheet's focus redraw it, not the tab bar's).
 */
export const HomeScreen = memo(function HomeScreen() {
  const { isTablet, bgImage, bottomSheetRef, bottomSheetContent, sheetTitle, isSheetWanted, onTooltipPress } = useInit();
  const isPastFirstFrame = useAfterFirstFrame();
  const palette = useThemePaletteColors();
  useUnreadNotificationsFlag();
  // The shelf's first draw is readied while home is shown.
  useShelfAhead();

  const renderSections = () => (
    <>
      <StudyAchievements onTooltipPress={onTooltipPress} isTablet={isTablet} />
      <StreakSection onTooltipPress={onTooltipPress} isTablet={isTablet} />
      {isPastFirstFrame ? <ChartsSection onTooltipPress={onTooltipPress} isTablet={isTablet} /> : null}
    </>
  );

  return (
    <BaseScreen testID="screen-Home" bg="background-light">
      <Header />
      <ImageBackground source={bgImage} resizeMode="cover" style={[styles.background, { backgroundColor: palette['background-light'] }]}>
        <ScrollView testID="home-scroll" style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.column}>{renderSections()}</View>
        </ScrollView>
      </ImageBackground>
      <HintModal />
      <TooltipSheet sheetRef={bottomSheetRef} title={sheetTitle} content={bottomSheetContent} isWanted={isSheetWanted} />
    </BaseScreen>
  );
});

const styles = StyleSheet.create({
  // The picture's box takes the picture's own size on the web; cut to the screen, it cannot
  // widen the tabs' box, which the browser would then scroll sideways with the screen in it.
  background: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1, marginHorizontal: 16 },
  content: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH },
  emptySheet: { height: 1 },
});
