import { PlainTitleScreen } from '@/shell/navigation/PlainTitleScreen';

export function ShopScreen() {
  return <PlainTitleScreen title="Shop" />;
}
