/*
 * Shows one fixed text centred on the screen, without props or state.
 */
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PL English</Text>
    </View>
  );
}
