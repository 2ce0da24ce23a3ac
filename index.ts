import 'react-native-gesture-handler';
// Before anything else loads: links and web pages are judged by their parsed origin.
import './src/platform/urlPolyfill';
import App from './src/shell/App';
import { startApp } from './src/shell/startup/startApp';

startApp(App);
