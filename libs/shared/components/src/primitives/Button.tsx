import type { ComponentProps } from 'react';
import { Button as KitButton } from 'tamagui/button';

export type ButtonProps = ComponentProps<typeof KitButton> & {
  /** No background and no border: a text-like button. */
  chromeless?: boolean;
};

/** The kit's own plain button; its children are its label. */
export function Button({ chromeless, variant, ...rest }: ButtonProps) {
  return <KitButton variant={chromeless ? 'quiet' : variant} {...rest} />;
}
