export * from './screen';
export * from './keyboard_inset';
