/*
 * Joins the shared kit input with the platform's animation driver, and gives the kit's typings the
 * resulting configuration's type.
 */
import { animations } from './animations';
import { createTamagui } from '@tamagui/core';
import { kitConfigInput } from './kitConfigInput';

export const tamaguiConfig = createTamagui({ ...kitConfigInput, animations });

export type KitConfig = typeof tamaguiConfig;

declare module 'tamagui' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends KitConfig {}
}
