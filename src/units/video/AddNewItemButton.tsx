import { PlIcon, Text, TouchableOpacity, View } from '@shared/components';

/** The pill floating at the bottom centre of a tab's list that starts a new comment or note. */
export function AddNewItemButton({ onPress, text, testID = 'add-new-item' }: { onPress: () => void; text: string; testID?: string }) {
  return (
    <View position="absolute" left={0} right={0} bottom={12} alignItems="center" pointerEvents="box-none">
      <TouchableOpacity
        testID={testID}
        onPress={onPress}
        flexDirection="row"
        alignItems="center"
        gap={6}
        paddingHorizontal={16}
        paddingVertical={8}
        borderRadius={999}
        borderWidth={1}
        borderColor="grayscale-100"
        backgroundColor="grayscale-000"
      >
        <PlIcon name="live_help" size={20} color="primary-500" />
        <Text fontSize={14} lineHeight={20} color="primary-500">
          {text}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
