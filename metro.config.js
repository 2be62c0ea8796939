// Inline requires: a module runs when its first export is used, not at start-up, so the first
// screen does not wait for the code of pages and dialogs it does not show.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

// The navigation stack's colour library, on the web, is the small stand-in that answers the few
// questions the stack asks it (src/shell/services/navigation/stack_color.ts, tested against it).
const STACK_COLOR = path.join(__dirname, 'src/shell/services/navigation/stack_color.ts');
const NAVIGATION_PACKAGES = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(NAVIGATION_PACKAGES)
  ) {
    return { type: 'sourceFile', filePath: STACK_COLOR };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
