// On the device the glyph is the kit's icon text, which keeps its size whatever the text scale.
import { PlIcon } from './PlIcon';

export function PlainGlyph({ name, size, color }: { name: string; size: number; color: string }) {
  return <PlIcon name={name} size={size} color={color} />;
}
