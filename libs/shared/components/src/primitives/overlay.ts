// From their own packages: tamagui's index would bring every tamagui component (select, sheet,
// dialog, slider...) to each screen that draws a portal.
export { Portal } from '@tamagui/portal';
export { Theme } from '@tamagui/core';
