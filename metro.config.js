const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build of SQLite ships a .wasm; the content database ships as a .db asset.
config.resolver.assetExts.push('wasm', 'db');
module.exports = config;
