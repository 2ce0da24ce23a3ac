import 'react-native-gesture-handler';
// Before anything else loads: links and web pages are judged by their parsed origin.
import '@/platform/urlPolyfill';
import App from '@/app/App';
import { startApp } from '@/app/startup/startApp';

startApp(App);
