import * as flashcard from './flashcard';
import * as material from './material';

export * from './flashcard';
export * from './material';
export { RN_WEBVIEW_MESSAGES_ACTION_NAMES, type WebViewMessageAction } from './webViewMessages';
export { parseFamiliarity } from './parseFamiliarity';
export { APP_NAME } from './appName';

/** The card constants as one namespace, and the material constants as another. */
export { flashcard, material };
