// The app's config is app.json's; this file only adds the check of the build settings, so that a
// wrong service address stops `expo export` (and `expo start`) with its message instead of
// building an app that fails at start.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo compiles this file alone; the rules module it shares with the app needs its own compile.
const { checkBuildSettings } = requireTs('./src/settingRules.ts', __filename) as typeof import('./src/settingRules');

export default ({ config }: ConfigContext): ExpoConfig => {
  // `expo export` sets production; only a release build has no default service address.
  checkBuildSettings(process.env, process.env.NODE_ENV === 'production');
  return config as ExpoConfig;
};
