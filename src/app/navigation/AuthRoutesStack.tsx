// On the device the signed-out screens are the platform's own stack, with its moves and gestures.
export { createNativeStackNavigator as createAuthStack } from '@react-navigation/native-stack';
