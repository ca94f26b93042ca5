export { Register } from './Register';
export { RegisterDepsContext, type RegisterDeps } from './registerDeps';
