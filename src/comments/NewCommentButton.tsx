import { PlIcon, Text, TouchableOpacity, View } from '@shared/components';

/** The centred pill under a thread that starts a new comment. */
export function NewCommentButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View alignItems="center" paddingVertical={16}>
      <TouchableOpacity
        testID="new-comment-button"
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
          {label}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
