/*
 * Draws the notification bell and animates it from one shared flag, `hasUnreadNotifications`. When
 * the flag turns true, the dot appears and an effect starts the wiggle; opening the inbox clears
 * the flag, which removes both.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { PlainPressable, themedSheet } from '@shared/components/primitives/plain';
import { EASE_IN_OUT } from '@shared/components/progress/useTimedValue';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useMainPageStore } from '../useMainPageStore';
import { KIT_STACKING } from './kitStacking';

const WIGGLE_DELAY_MS = 1500;
const STEP_MS = 100;
/**
 * One wiggle is four steps of 100 ms, so five take 2 seconds and end 3.5 seconds after the start,
 * delay included.
 */
const WIGGLES = 5;

// Plain views: the bell is drawn with home's first frame, where the kit's style code would take its first run.
const useSheet = themedSheet((palette) => ({
  bell: { ...KIT_STACKING },
  dot: { ...KIT_STACKING, position: 'absolute', top: 2, right: 2, width: 4, height: 4, borderRadius: 9999, backgroundColor: palette['peach-500'] },
}));

/** The header's bell: opens the inbox; while unread notifications wait it carries a dot and wiggles once. */
export function NotiIconLink() {
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();
  const { hasUnreadNotifications, setHasUnreadNotifications } = useMainPageStore();
  // The initialiser form creates a single animated value and keeps it for the component's life; a
  // new one per render would cut the running animation off from the view.
  const [rotation] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!hasUnreadNotifications) return;
    const step = (degrees: number) =>
      Animated.timing(rotation, { toValue: degrees, duration: STEP_MS, easing: EASE_IN_OUT, useNativeDriver: false, isInteraction: false });
    const wiggle = Animated.sequence([
      Animated.delay(WIGGLE_DELAY_MS),
      Animated.loop(Animated.sequence([step(10), step(-10), step(10), step(0)]), { iterations: WIGGLES }),
    ]);
    wiggle.start();
    // Stopping alone would freeze the bell at whatever angle it had reached, so the rotation is
    // also set back to 0.
    return () => {
      wiggle.stop();
      rotation.setValue(0);
    };
  }, [hasUnreadNotifications, rotation]);

  // The range covers only ±1, but interpolation extends past its ends by default, so a value of 10
  // becomes 10deg.
  const wiggle = useMemo(() => ({ transform: [{ rotate: rotation.interpolate({ inputRange: [-1, 1], outputRange: ['-1deg', '1deg'] }) }] }), [rotation]);

  const sheet = useSheet();
  const openInbox = () => {
    navigation.navigate('NotiCenter', undefined);
    // Clearing the flag reruns the effect's cleanup, so a wiggle still in progress ends here too.
    setHasUnreadNotifications(false);
  };

  return (
    <PlainPressable testID="home-bell" label={t('home_page.notifications')} onPress={openInbox} style={sheet.bell}>
      <Animated.View style={wiggle}>
        <PlIcon name="notifications" size={24} color="grayscale-500" />
      </Animated.View>
      {hasUnreadNotifications ? <View testID="home-bell-dot" style={sheet.dot} /> : null}
    </PlainPressable>
  );
}
