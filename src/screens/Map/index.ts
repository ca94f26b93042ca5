export { Map } from './Map';
export { MapDepsContext, type MapDeps } from './mapDeps';
