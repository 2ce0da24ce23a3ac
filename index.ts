import 'react-native-gesture-handler';
import App from './src/shell/App';
import { startApp } from './src/shell/startup/startApp';

startApp(App);
