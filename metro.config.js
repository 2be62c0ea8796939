// Inline requires: a module runs when its first export is used, not at start-up, so the first
// screen does not wait for the code of pages and dialogs it does not show.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
