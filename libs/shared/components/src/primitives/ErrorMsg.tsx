import { Text } from './Text';

/** The validation message under a form field; nothing when there is none. */
export function ErrorMsg({ msg }: { msg?: string | null }) {
  if (!msg) return null;
  return (
    <Text testID="error-msg" color="peach-500" fontSize={12} lineHeight={21} letterSpacing={0.05} marginTop={4}>
      {msg}
    </Text>
  );
}
