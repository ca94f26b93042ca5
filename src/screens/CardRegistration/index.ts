export { CardRegistration } from './CardRegistration';
export { CardRegistrationDepsContext, type CardRegistrationDeps } from './cardRegistrationDeps';
