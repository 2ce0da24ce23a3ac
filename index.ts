// Web only: the faces start downloading while the rest of the code is evaluated.
import '@/app/startup/earlyLoads';
import 'react-native-gesture-handler';
// Before anything else loads: links and web pages are judged by their parsed origin.
import '@/platform/urlPolyfill';
import App from '@/app/App';
import { startApp } from '@/app/startup/startApp';

startApp(App);
