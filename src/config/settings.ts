import Constants from 'expo-constants';
import { onPageOrigin, parseBuildSettings, type BuildSettings } from './buildSettings';
import { pageOrigin } from './pageOrigin';

/** The build's settings, put into the bundle by app.config.ts and read once. */
export const BUILD_SETTINGS: BuildSettings = onPageOrigin(
  parseBuildSettings((Constants.expoConfig?.extra?.settings ?? {}) as Record<string, string>),
  pageOrigin(),
);
