import Constants from 'expo-constants';
import { parseBuildSettings, type BuildSettings } from './buildSettings';

/** The build's settings, put into the bundle by app.config.ts and read once. */
export const BUILD_SETTINGS: BuildSettings = parseBuildSettings(
  (Constants.expoConfig?.extra?.settings ?? {}) as Record<string, string>,
);
