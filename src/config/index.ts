export * from './brand';
export * from './paths';
export * from './colors';
export * from './screens';
export * from './kelna';
export * from './tables';
export * from './constants';
// Two things share the name MICRO_MONTO: the card-check texts win here; the path stays reachable.
export { MICRO_MONTO } from './constants';
export { MICRO_MONTO as MICRO_MONTO_PATH } from './paths';
export * from './brands';
