import { createNavigationContainerRef } from '@react-navigation/native';

/** The root container's navigation, for services that move the app outside a screen. */
export const navigationRef = createNavigationContainerRef();
