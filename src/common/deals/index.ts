export * from './popups';
export * from './wizard';
