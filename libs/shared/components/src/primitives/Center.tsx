import { styled, View } from '@tamagui/core';

/** A view that centres its children on both axes. */
export const Center = styled(View, {
  name: 'Center',
  alignItems: 'center',
  justifyContent: 'center',
});
