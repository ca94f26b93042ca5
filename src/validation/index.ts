export * from './checkValidation';
export * from './formatters';
export * from './rules';
