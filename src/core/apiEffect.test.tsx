/*
 * Checks that an effect set by a plain function call, outside any component, redraws a component
 * under ApiProvider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';
import { ApiProvider, apiEffectAtom, setApiEffect } from './apiEffect';

function EffectProbe() {
  return <Text testID="effect">{useAtomValue(apiEffectAtom) ?? 'none'}</Text>;
}

test('setApiEffect from outside React reaches the cell read under ApiProvider', async () => {
  await render(
    <ApiProvider>
      <EffectProbe />
    </ApiProvider>,
  );
  expect(screen.getByTestId('effect')).toHaveTextContent('none');
  // act flushes the redraw that the store write causes, so the next line sees the new text.
  await act(async () => setApiEffect('signOut'));
  expect(screen.getByTestId('effect')).toHaveTextContent('signOut');
});
