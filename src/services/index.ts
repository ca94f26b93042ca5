export * from './bodyBuilders';
export * from './endpoints';
export * from './formState';
export * from './loginService';
export * from './loginStorage';
export * from './network';
export * from './requestPipeline';
export * from './sampleData';
