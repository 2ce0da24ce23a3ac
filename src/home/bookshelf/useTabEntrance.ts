import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/** The longest a tab's entrance is waited for: an entrance whose end never comes holds nothing. */
export const ENTRANCE_WAIT_MS = 1000;

/**
 * True while the screen's tab slides in (from the tab bar's press to the end of its animation),
 * else false: work the screen does not show can wait for it rather than take frames of it.
 */
export function useTabEntering() {
  const navigation = useNavigation();
  const [entering, setEntering] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(timer);
      setEntering(false);
    };
    const offStart = navigation.addListener('transitionStart' as never, () => {
      clearTimeout(timer);
      setEntering(true);
      timer = setTimeout(end, ENTRANCE_WAIT_MS);
    });
    const offEnd = navigation.addListener('transitionEnd' as never, end);
    return () => {
      clearTimeout(timer);
      offStart();
      offEnd();
    };
  }, [navigation]);
  return entering;
}
