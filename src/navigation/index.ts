import { installBrowserBack } from '@/services/backButton';

// The browser's Back must be hooked before the navigation container listens to the history.
installBrowserBack();

export { CNavigator, RootNavigator, rootHeaderOptions } from './CNavigator';
export { linking } from './linking';
export { BackArrow } from './BackArrow';
export { HeaderTitle } from './HeaderParts';
export { backButton } from '@/services/backButton';
export { isBackArrowVisible, pressBackArrow } from './backArrow';
export type * from './types';
