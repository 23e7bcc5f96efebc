import App from './src/App';
import { startApp } from './src/start';

startApp(App);
