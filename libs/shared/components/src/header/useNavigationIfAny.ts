import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The surrounding navigator's handle, or undefined when drawn outside any navigator. */
export function useNavigationIfAny() {
  return useContext(NavigationContext);
}
