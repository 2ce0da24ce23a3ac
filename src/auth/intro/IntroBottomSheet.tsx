/*
 * Draws a three-step introduction in a bottom sheet and marks it as seen when it closes. One
 * shared value, `offset`, holds the sideways position of the step content: the pan gesture moves
 * it with the finger, `release` springs it back or passes on to `changeStep`, and an effect on
 * `step` brings it to rest at 0. Buttons and swipes go through `changeStep`, which slides the old
 * content out before the step changes, while the dots set the step directly. Pictures, quotes,
 * marquee speed and the on/off switch are read from translation texts, and a text that is no JSON
 * list counts as an empty one.
 */
import { useAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';
import { IMAGES } from '@shared/assets/index';
import { BottomSheet, useBottomSheetRef } from '@shared/components/sheets';
import { GradientBox } from '@shared/components/gradient/GradientBox';
import { GradientText } from '@shared/components/text/GradientText';
import { Image } from '@shared/components/images/Image';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { safeContentUrl } from '../onboarding/onboardingHelpers';
import { INTRO_STEPS, SLIDE_MS, hasSeenIntroAtom, isIntroAllowed, isSwipe, jsonList, marqueeSpeed, swipeTarget } from './introRules';

const STEP_AREA_HEIGHT = 486;
const SLIDE_EVERY_MS = 3000;

/**
 * Each part may be absent and is then drawn as an empty string; `highlight` is the part in the
 * accent colour.
 */
type Quote = { pre?: string; highlight?: string; post?: string };

export function useMmkvHasSeenIntro() {
  return useAtom(hasSeenIntroAtom);
}

/**
 * Entries that are not strings, or for which `safeContentUrl` gives null, are dropped; the rest
 * keep their order. Duplicates stay, which is why the callers add the index to the url in their
 * keys.
 */
const pictures = (key: string) => jsonList<unknown>(t(key)).map((entry) => (typeof entry === 'string' ? safeContentUrl(entry) : null)).filter((url): url is string => url !== null);

/**
 * Draws the children twice side by side and moves both copies by exactly the width of one. At the
 * end of a pass the second copy stands where the first began, so the jump back to the start
 * doesn't show.
 */
function Marquee({ children, direction, speed, delay, testID }: { children: React.ReactNode; direction: 'left' | 'right'; speed: number; delay: number; testID: string }) {
  const [width, setWidth] = useState(0);
  const x = useSharedValue(0);
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withDelay(delay, withTiming(1, { duration: SLIDE_MS }));
  }, [delay, opacity]);
  useEffect(() => {
    // Before the first layout, and for a row without children, the width is 0; there is no
    // distance to run and the row stands still.
    if (width <= 0) return;
    // The speed is in points per frame at 60 frames a second.
    const duration = (width / (Math.abs(speed) * 60)) * 1000;
    // Six tiles of 130 points with a 20-point margin are 900 wide; at speed 0.8 that is 48 points
    // a second, so a pass takes 18750 ms. The sign of the speed is dropped there, and `direction`
    // alone decides the way.
    const from = direction === 'left' ? 0 : -width;
    const to = direction === 'left' ? -width : 0;
    // `withTiming` starts from the current value, so the row has to stand at its starting edge
    // before the loop is assigned. A new width or speed restarts it from here too.
    x.value = from;
    // -1 repeats without end, and false starts each pass from the beginning instead of running
    // backwards.
    x.value = withRepeat(withTiming(to, { duration, easing: Easing.linear }), -1, false);
  }, [direction, speed, width, x]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }], opacity: opacity.value }));
  return (
    <View testID={testID} overflow="hidden" width="100%">
      <Animated.View style={[{ flexDirection: 'row' }, style]}>
        <View flexDirection="row" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {children}
        </View>
        <View flexDirection="row">{children}</View>
      </Animated.View>
    </View>
  );
}

export function StepOne() {
  // Read once on mount, so the list and the timer that depends on its length stay the same while
  // the step is shown.
  const [slides] = useState(() => pictures('app.intro.step-one-slides'));
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // With a single slide the next index would be 0 again, so no timer is needed.
    if (slides.length < 2) return;
    // The updater form keeps the interval from holding an old index; three slides go 0, 1, 2, 0.
    // The cleanup below stops the timer when another step replaces this one.
    const timer = setInterval(() => setIndex((i) => (i + 1) % slides.length), SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [slides.length]);
  if (slides.length === 0) return null;
  return (
    <View testID="intro-step-one" height={STEP_AREA_HEIGHT - 40} aspectRatio={229 / 297} alignSelf="center">
      {slides.map((url, i) => (
        <Slide key={url + i} url={url} shown={i === index} />
      ))}
    </View>
  );
}

/**
 * The slides lie on top of each other and stay mounted, so when the index moves on, one fades out
 * while the next fades in over the same 300 ms.
 */
function Slide({ url, shown }: { url: string; shown: boolean }) {
  const opacity = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    opacity.value = withTiming(shown ? 1 : 0, { duration: SLIDE_MS });
  }, [shown, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} testID={shown ? 'intro-slide-shown' : undefined}>
      <Image src={url} width="100%" height="100%" resizeMode="contain" unoptimized />
    </Animated.View>
  );
}

export function StepTwo() {
  const speed = marqueeSpeed(t('app.intro.marquee-speed'));
  // The three rows alternate: the middle one runs to the right and the outer two to the left. They
  // fade in one after another, at 0, 500 and 1000 ms.
  const rows = ['first', 'second', 'third'].map((row) => pictures(`app.intro.step-two-${row}-row-images`));
  return (
    <YStack testID="intro-step-two" gap={20} justifyContent="center" height={STEP_AREA_HEIGHT}>
      {rows.map((urls, r) => (
        <Marquee key={r} testID={`intro-marquee-${r}`} direction={r === 1 ? 'right' : 'left'} speed={speed} delay={r * 500}>
          {urls.map((url, i) => (
            <View key={url + i} width={130} height={130} marginRight={20} borderRadius={12} overflow="hidden" backgroundColor="grayscale-100">
              <Image src={IMAGES.INTRO_EMPTY} width={130} height={130} style={StyleSheet.absoluteFill} />
              <Image src={url} width={130} height={130} resizeMode="cover" unoptimized />
            </View>
          ))}
        </Marquee>
      ))}
    </YStack>
  );
}

export function StepThree() {
  const speed = marqueeSpeed(t('app.intro.marquee-speed'));
  // `jsonList` checks only that the text holds a list; the `Quote` type of its entries is assumed.
  const rows = ['first', 'second', 'third'].map((row) => jsonList<Quote>(t(`app.intro.step-three-${row}-row-data`)));
  return (
    <YStack testID="intro-step-three" gap={16} justifyContent="center" height={STEP_AREA_HEIGHT}>
      {rows.map((quotes, r) => (
        <Marquee key={r} testID={`intro-marquee-${r}`} direction={r === 1 ? 'right' : 'left'} speed={speed} delay={r * 500}>
          {quotes.map((quote, i) => (
            <YStack key={`${quote.pre ?? ''}${quote.highlight ?? ''}${quote.post ?? ''}${i}`} maxWidth={270} marginRight={16} padding={12} gap={6} borderRadius={12} backgroundColor="grayscale-000">
              <XStack gap={2}>
                {[0, 1, 2, 3, 4].map((s) => (
                  <PlIcon key={s} name="star_filled" size={20} color="primary-500" />
                ))}
              </XStack>
              <Text numberOfLines={3} allowFontScaling={false} fontSize={14} lineHeight={21} color="grayscale-800">
                {quote.pre ?? ''}
                <Text allowFontScaling={false} fontSize={14} lineHeight={21} color="primary-500">
                  {quote.highlight ?? ''}
                </Text>
                {quote.post ?? ''}
              </Text>
            </YStack>
          ))}
        </Marquee>
      ))}
    </YStack>
  );
}

/**
 * Steps count from 1 and the dots from 0, hence the `i + 1`. `TITLES` is declared further down,
 * which works because it is read on render, after the module has run. A dot without a title is
 * labelled with its number.
 */
export function StepIndicator({ step, total, setStep }: { step: number; total: number; setStep: (step: number) => void }) {
  return (
    <XStack gap={8} justifyContent="center" paddingVertical={12}>
      {Array.from({ length: total }, (_, i) => (
        <TouchableOpacity key={i} testID={`intro-dot-${i + 1}`} accessibilityLabel={TITLES[i] ? t(TITLES[i]) : String(i + 1)} aria-selected={step === i + 1} hitSlop={8} onPress={() => setStep(i + 1)}>
          <View width={5} height={5} borderRadius={3} backgroundColor={step === i + 1 ? 'grayscale-000' : 'grayscale-400'} />
        </TouchableOpacity>
      ))}
    </XStack>
  );
}

function PillButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  return (
    <TouchableOpacity testID={testID} flex={1} onPress={onPress} backgroundColor="grayscale-000" borderRadius={9999} paddingVertical={12} alignItems="center">
      <View alignSelf="center">
        <GradientText text={label} colors={[palette['purple-500'], palette['primary-500']]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} allowFontScaling={false} fontWeight="700" />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The first step has no "previous" and the last has "start" in place of "next", so the buttons
 * never ask for a step outside 1 to `total`.
 */
export function StepButtons({ step, total, next, prev, done }: { step: number; total: number; next: () => void; prev: () => void; done: () => void }) {
  return (
    <XStack gap={4} paddingHorizontal={20} paddingBottom={24}>
      {step > 1 ? <PillButton testID="intro-prev" label={t('app.intro.prev-step')} onPress={prev} /> : null}
      {step < total ? <PillButton testID="intro-next" label={t('app.intro.next-step')} onPress={next} /> : <PillButton testID="intro-start" label={t('app.intro.start')} onPress={done} />}
    </XStack>
  );
}

// The title stays white on the gradient in both themes, where the dark palette's "000" is dark.
const TITLE_WHITE = '#FFFFFF';

/**
 * Indexed with `step - 1`, so it needs one entry for each of the `INTRO_STEPS`.
 */
const TITLES = ['app.intro.step-one-title', 'app.intro.step-two-title', 'app.intro.step-three-title'];

/** The three-step introduction over the sign-up screen; shown once per device. */
export function IntroBottomSheet() {
  const [hasSeen, setHasSeen] = useMmkvHasSeenIntro();
  const visible = isIntroAllowed(t('app.intro.is-visible')) && !hasSeen;
  const { bottomSheetRef, open, close } = useBottomSheetRef();
  // Set before the atom is written, so the opening effect can't open the sheet again after a
  // close. As a ref it causes no render.
  const closedOnce = useRef(false);
  const { screenWidth } = useScreenDimensions();
  const [step, setStepState] = useState(1);
  const offset = useSharedValue(0);
  // Lets the callbacks read the current step without being rebuilt on each change.
  const stepRef = useRef(step);
  stepRef.current = step;

  // The sheet only opens once it has measured its content, so the first opening waits for the layout.
  const [measured, setMeasured] = useState(false);
  useEffect(() => {
    if (visible && measured && !closedOnce.current) open();
  }, [visible, measured, open]);

  // Every change of step, and the first draw: a pause, then the content settles at 0.
  useEffect(() => {
    // After `changeStep` the new content waits one screen width to the side: 300 ms out of sight,
    // then 300 ms to slide in. Assigning this also cancels a slide still running, as when a dot is
    // pressed in the middle of one.
    offset.value = withDelay(SLIDE_MS, withTiming(0, { duration: SLIDE_MS }));
  }, [step, offset]);

  const changeStep = useCallback(
    (target: number) => {
      // Holds the target within the steps: 0 becomes 1 and 4 becomes 3.
      const next = Math.min(INTRO_STEPS, Math.max(1, target));
      const backward = next < stepRef.current;
      // Going back moves the content out to the right, going forward to the left.
      offset.value = withTiming(backward ? screenWidth : -screenWidth, { duration: SLIDE_MS }, (finished) => {
        // A slide replaced by a newer animation ends with `finished` false and must not change the
        // step. Pressing "next" twice quickly on step 1 therefore leads to step 2 once.
        if (!finished) return;
        // Moves to the opposite side before the step changes, so the new content comes in from
        // there and isn't drawn at the edge where the old one left. This callback runs on the UI
        // thread, so the state setter goes through `runOnJS`.
        offset.value = backward ? -screenWidth : screenWidth;
        runOnJS(setStepState)(next);
      });
    },
    [offset, screenWidth],
  );

  // Can run twice for one close, from `closeSheet` and from the sheet's own `onClose`; both runs
  // write the same values.
  const onClosed = useCallback(() => {
    closedOnce.current = true;
    setHasSeen(true);
  }, [setHasSeen]);
  // Every way of closing counts as seen, whether or not the sheet reports its close.
  const closeSheet = useCallback(() => {
    close();
    onClosed();
  }, [close, onClosed]);

  const release = useCallback(
    (dx: number, velocityX: number) => {
      // On a 390-point screen a slow swipe must pass 130 points to change the step; a faster one
      // than 1 point per ms needs no such distance.
      const target = swipeTarget({ dx, velocityX, step: stepRef.current, width: screenWidth });
      if (dx === 0) return;
      // Too short, or past the first or last step: the content returns to 0.
      if (target === null) offset.value = withTiming(0, { duration: SLIDE_MS });
      else changeStep(target);
    },
    [changeStep, offset, screenWidth],
  );

  // A shared value, because the touch handlers that write and read it run on the UI thread.
  const start = useSharedValue({ x: 0, y: 0 });
  // With manual activation the pan claims a touch only when `activate` is called, so taps and
  // mostly vertical moves don't drag the content.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (touch) start.value = { x: touch.absoluteX, y: touch.absoluteY };
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (!touch) return;
      // Measured from where the finger went down: 6 across and 2 down activates the pan, 8 across
      // and 9 down doesn't.
      if (isSwipe(touch.absoluteX - start.value.x, touch.absoluteY - start.value.y)) manager.activate();
    })
    .onUpdate((event) => {
      offset.value = event.translationX;
    })
    .onEnd((event) => {
      // The recogniser reports points per second.
      runOnJS(release)(event.translationX, event.velocityX / 1000);
    });

  const slideStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // Stands after all the hooks, since their number and order must be the same on each render. Once
  // the intro is marked as seen, this takes the sheet off the screen.
  if (!visible) return null;
  // The sheet's own panning is off, which leaves drags on the content to `pan`; the ways to close
  // are the backdrop and "start".
  return (
    <BottomSheet
      ref={bottomSheetRef}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableOverDrag={false}
      handleComponent={null}
      safeAreaBottom={false}
      scrollEnabled={false}
      onClose={onClosed}
      onBackdropPress={closeSheet}
    >
      <GradientBox colors={['primary-400', 'purple-300']} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={{ borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
        <View testID="intro-sheet" onLayout={() => setTimeout(() => setMeasured(true), 50)}>
          <GestureDetector gesture={pan}>
            <View height={STEP_AREA_HEIGHT} width="100%" overflow="hidden" justifyContent="center">
              <Animated.View style={slideStyle}>{step === 1 ? <StepOne /> : step === 2 ? <StepTwo /> : <StepThree />}</Animated.View>
            </View>
          </GestureDetector>
          <StepIndicator step={step} total={INTRO_STEPS} setStep={setStepState} />
          <Text testID="intro-title" textAlign="center" allowFontScaling={false} fontSize={20} lineHeight={30} fontWeight="700" color={TITLE_WHITE} paddingHorizontal={20} paddingBottom={16}>
            {t(TITLES[step - 1])}
          </Text>
          <StepButtons step={step} total={INTRO_STEPS} next={() => changeStep(stepRef.current + 1)} prev={() => changeStep(stepRef.current - 1)} done={closeSheet} />
        </View>
      </GradientBox>
    </BottomSheet>
  );
}
