import { Text } from '@shared/components';

/** The speaker of a line: the name and a colon. */
export function Character({ name, color }: { name: string; color?: string }) {
  return (
    <Text testID="line-character" fontSize={14} color={(color?.replace(/^\$/, '') ?? 'grayscale-800') as never}>
      {`${name} :`}
    </Text>
  );
}
