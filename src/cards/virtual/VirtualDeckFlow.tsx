/*
 * Nests the word list and the card pager in one stack, so going back from the pager returns to the
 * list, and going back from the list leaves the flow.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { VirtualDeckFlowParamList } from '@/core/navigation/routeParams';
import { VirtualCardDetailScreen } from './VirtualCardDetailScreen';
import { VirtualDeckScreen } from './VirtualDeckScreen';

const Stack = createNativeStackNavigator<VirtualDeckFlowParamList>();

/** A virtual deck's own stack, without headers: the word list, then its cards. */
export function VirtualDeckFlow() {
  return (
    <Stack.Navigator initialRouteName="VirtualDeck" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="VirtualDeck" component={VirtualDeckScreen} />
      <Stack.Screen name="VirtualCardDetail" component={VirtualCardDetailScreen} />
    </Stack.Navigator>
  );
}
