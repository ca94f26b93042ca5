export * from './brand';
export * from './paths';
