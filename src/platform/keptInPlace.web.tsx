// In the browser a clipping box that holds more than it shows can still be scrolled: the
// browser does it to bring a focused or tapped element into view, and all the box holds
// then stays shifted sideways until the screen is left. The kept box is put back at its
// start at once; boxes at other depths keep their scrolling.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { KeptInPlaceProps } from './keptInPlace';

export type { KeptInPlaceProps } from './keptInPlace';

function depthBelow(box: HTMLElement, holder: EventTarget | null) {
  let depth = 0;
  for (let node: HTMLElement | null = box; node && depth <= 8; node = node.parentElement, depth++) {
    if (node === holder) return depth;
  }
  return -1;
}

export function KeptInPlace({ depth, style, testID, children }: KeptInPlaceProps) {
  const holder = useRef<View>(null);
  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const putBack = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || depthBelow(box, event.currentTarget) !== depth) return;
      if (box.scrollLeft !== 0 || box.scrollTop !== 0) box.scrollTo(0, 0);
    };
    // Scroll events do not bubble: they are caught on their way down.
    node.addEventListener('scroll', putBack, true);
    return () => node.removeEventListener('scroll', putBack, true);
  }, [depth]);
  return (
    <View ref={holder} testID={testID} style={style}>
      {children}
    </View>
  );
}
