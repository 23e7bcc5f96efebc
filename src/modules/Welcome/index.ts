export { default } from './WelcomeContainer';
