// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bench's bare yardstick app (a second react, a second expo) and its Lighthouse have node_modules
// of their own, and a mutation run's sandboxes hold copies of the app's source: Metro must neither crawl nor
// resolve anything in them.
const ownInstalls = [
  path.join(__dirname, 'e2e', 'bare-app'),
  path.join(__dirname, 'e2e', 'lighthouse'),
  path.join(__dirname, '.stryker-tmp'),
];
const escape = (dir) => dir.replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  ...ownInstalls.map((dir) => new RegExp(`^${escape(dir)}(?:[/\\\\].*)?$`)),
];

module.exports = config;
