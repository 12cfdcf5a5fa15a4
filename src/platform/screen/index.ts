export * from './screen';
export * from './keyboard_inset';
export * from './hidden_report';
