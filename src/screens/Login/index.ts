export { Login } from './Login';
export { LoginDepsContext, type LoginDeps } from './loginDeps';
