// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files (src/common/fonts.web.ts), bundled as hashed assets.
config.resolver.assetExts.push('woff2');

// On the web a module runs when it is first used rather than all at once as the script loads: the script's
// own run, one long task the page cannot answer input in, shrinks to what the first screen needs first, and
// the rest runs inside the first render, which the web start lets React split (src/start.web.ts).
// The phones' bundles stay as they were.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: false, inlineRequires: platform === 'web' },
});

module.exports = config;
