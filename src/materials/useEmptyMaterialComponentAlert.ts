import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { fireUnitNoContentAlert } from '@/core/alert';

/** Each time `isEmpty` turns true, tells the learner the unit has no content; the confirm goes back. */
export function useEmptyMaterialComponentAlert({ isEmpty }: { isEmpty: boolean }): void {
  const navigation = useNavigation();
  // Only a change of isEmpty raises the alert, never a new navigation object.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  useEffect(() => {
    if (!isEmpty) return;
    void fireUnitNoContentAlert({
      onConfirm: () => {
        if (navigationRef.current.canGoBack()) navigationRef.current.goBack();
      },
    });
  }, [isEmpty]);
}
