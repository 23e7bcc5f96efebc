/*
 * Starts the app with the store exported beside it; web builds resolve `start.web.ts`.
 */
import App, { store } from './src/App';
import { startApp } from './src/start';

startApp(App, store);
