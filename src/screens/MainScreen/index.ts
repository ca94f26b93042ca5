export { MainScreen } from './MainScreen';
export { useMainScreen } from './useMainScreen';
