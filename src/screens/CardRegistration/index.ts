export { CardRegistration } from './CardRegistration';
