/*
 * Opens the image preview through the caller's own navigate function, passing `initialIndex` on
 * under the param name `initIndex` that the route type asks for.
 */
import type { ParamListBase } from '@react-navigation/native';

type Navigate = (name: 'PreviewImagesScreen', params: { images: string[]; initIndex: number }) => void;

/** The one way into the image preview. */
export function openPreviewImagesScreen({ navigate, images, initialIndex }: { navigate: Navigate | ((name: keyof ParamListBase, params: object) => void); images: string[]; initialIndex: number }) {
  (navigate as Navigate)('PreviewImagesScreen', { images, initIndex: initialIndex });
}
