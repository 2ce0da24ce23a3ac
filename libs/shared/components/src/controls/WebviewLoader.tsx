import { Spinner } from './Spinner';
import { View } from '../primitives/layout';

/** What a web view shows until its page has loaded: a large spinner over the page background. */
export function WebviewLoader() {
  return (
    <View
      testID="webview-loader"
      position="absolute"
      top={0}
      left={0}
      right={0}
      bottom={0}
      alignItems="center"
      justifyContent="center"
      backgroundColor="grayscale-000"
    >
      <Spinner size="large" color="primary-500" />
    </View>
  );
}
