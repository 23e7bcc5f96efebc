export { default, LoaderView, type LoaderViewProps } from './Loader';
