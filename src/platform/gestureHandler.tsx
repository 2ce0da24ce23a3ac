// The gesture handler sets itself up as its package loads: index.ts imports this module
// first, before any gesture component can render.
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's root view, under which gesture components (sheets, zoomable pictures) work. */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
