// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bench's bare yardstick app has its own node_modules (a second react, a second expo): Metro must
// neither crawl nor resolve anything in it.
const bareApp = path.join(__dirname, 'e2e', 'bare-app');
const escaped = bareApp.replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escaped}(?:[/\\\\].*)?$`),
];

module.exports = config;
