// Web only: the faces start downloading while the rest of the code is evaluated.
import '@/app/startup/earlyLoads';
// On the device the gesture handler is set up before anything renders (nothing to do in the browser).
import '@/platform/gestureHandler';
// Before anything else loads: links and web pages are judged by their parsed origin.
import '@/platform/urlPolyfill';
// Start-up's requests leave now, while the app's code is still being evaluated.
import '@/app/startup/earlyRequests';
import App from '@/app/App';
import { startApp } from '@/app/startup/startApp';

startApp(App);
