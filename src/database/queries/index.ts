export * from './categories';
export * from './phrases';
export * from './languages';
export * from './texts';
