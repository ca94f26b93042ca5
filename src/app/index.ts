export * from './actions';
export * from './hooks';
export * from './reducers';
export * from './store';
export * from './headerOptions';
