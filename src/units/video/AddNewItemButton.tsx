import { View } from '@shared/components';
import { NewCommentPill } from '@/comments/NewCommentButton';

/** The pill floating at the bottom centre of a tab's list that starts a new comment or note. */
export function AddNewItemButton({ onPress, text, testID = 'add-new-item' }: { onPress: () => void; text: string; testID?: string }) {
  return (
    <View position="absolute" left={0} right={0} bottom={12} alignItems="center" pointerEvents="box-none">
      <NewCommentPill testID={testID} label={text} onPress={onPress} />
    </View>
  );
}
