import { PlIcon, Text, TouchableOpacity, View } from '@shared/components';

/** The pill that starts a new comment or note; its parent decides where it stands. */
export function NewCommentPill({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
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
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The centred pill under a thread that starts a new comment. */
export function NewCommentButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View alignItems="center" paddingVertical={16}>
      <NewCommentPill testID="new-comment-button" label={label} onPress={onPress} />
    </View>
  );
}
