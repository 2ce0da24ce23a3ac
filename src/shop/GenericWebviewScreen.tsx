import { PlainTitleScreen } from '@shared/components/primitives/PlainTitleScreen';

export function GenericWebviewScreen() {
  return <PlainTitleScreen title="GenericWebview" />;
}
