// Expo's defaults, plus WebAssembly as an asset: the web player of the thank-you animation loads
// its renderer from the app's own files rather than from a public CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
