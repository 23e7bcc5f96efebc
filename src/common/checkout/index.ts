export * from './bodies';
export * from './deliveryFee';
