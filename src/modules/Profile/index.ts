export { default } from './ProfileContainer';
