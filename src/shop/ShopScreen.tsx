import { PlainTitleScreen } from '@shared/components/primitives/PlainTitleScreen';

export function ShopScreen() {
  return <PlainTitleScreen title="Shop" />;
}
