// A device draws its first screen behind the splash screen: there is no pre-drawn copy to show.
import type { Scheme } from './startupPicturePage';

export type PictureMeta = { screen: string; scheme: Scheme; language: string; uid: string | null };

export function isStartupPictureShown(): boolean {
  return false;
}

export function removeStartupPicture(): void {}

export function tabTappedOnPicture(): string | null {
  return null;
}

export function onPictureTabTap(_listener: (route: string) => void): () => void {
  return () => undefined;
}

export function forgetStartupPicture(): void {}

export function forgetOtherBuildsPicture(): void {}

export function takeStartupPicture(_meta: PictureMeta): boolean {
  return false;
}

export function whenScreenDrawn(_focusedScreen: () => string | undefined, _drawn: (screen: string) => void): () => void {
  return () => undefined;
}
