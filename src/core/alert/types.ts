import type { ReactNode } from 'react';

export type CustomAlertType = 'error' | 'warning' | 'info' | 'success';

export type CustomAlertButton = {
  text?: string;
  /** Run on a press; the alert closes once it has finished (and stays open if it fails). */
  onPress?: () => unknown;
  /** Bare palette key of the fill; "primary-500" by default. */
  backgroundColor?: string;
  /** Bare palette key of the label; "grayscale-000" by default. */
  color?: string;
  /** Resolved colours (not palette keys); a non-empty list draws a gradient behind the label. */
  gradientColors?: string[];
  gradientStart?: { x: number; y: number };
  gradientEnd?: { x: number; y: number };
};

export type CustomAlertContent = {
  /** Selects the icon; any other value shows none. */
  type?: CustomAlertType | (string & {});
  title?: string;
  customTitleComponent?: ReactNode;
  description?: string;
  customDescriptionComponent?: ReactNode;
  coverImage?: { url: string; aspectRatio: number };
  buttons?: CustomAlertButton[];
  /** "column" (the default) stacks the buttons; any other value lays them in one row. */
  buttonsDirection?: 'column' | 'row' | (string & {});
  width?: 'full';
  backdropCancelable?: boolean;
};

export type AlertResolver = (value: null) => void;
export type FireCustomAlert = (content: CustomAlertContent) => Promise<null>;
