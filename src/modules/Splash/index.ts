export { default } from './SplashContainer';
