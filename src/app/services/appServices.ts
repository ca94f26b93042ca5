// Phones ship one bundle: the whole set is there from the start.
export { platformServices as appServices } from './platformServices';
