import { PlainTitleScreen } from '@/shell/navigation/PlainTitleScreen';

export function GenericWebviewScreen() {
  return <PlainTitleScreen title="GenericWebview" />;
}
