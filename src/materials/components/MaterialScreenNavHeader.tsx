import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { NavHeader } from '@shared/components';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';

/** The header above a material's tabs: its name, and a back chevron to the first screen of the stack. */
export const MaterialScreenNavHeader = memo(function MaterialScreenNavHeader({
  materialName,
  screenTitle,
}: {
  materialId?: Id;
  materialName?: string | null;
  screenTitle?: string | null;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const handleGoBack = () => {
    if (navigation.canGoBack()) navigation.popToTop();
  };
  return <NavHeader title={materialName || screenTitle || ''} onBackButtonPress={handleGoBack} />;
});
