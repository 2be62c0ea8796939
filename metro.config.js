// Inline requires: a module runs when its first export is used, not at start-up, so the first
// screen does not wait for the code of pages and dialogs it does not show.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withWebCompileHint } = require('./config/web_compile_hint');

const inPackage = (...segments) => `${path.sep}${segments.join(path.sep)}${path.sep}`;
const standIn = (file) => path.join(__dirname, 'src/shell/services', file);

const STACK_VIEWS = inPackage('@react-navigation', 'stack', 'lib', 'module', 'views');

// Web-only stand-ins for modules that would ship far more than the app uses; each is resolved
// for an import of `names` from a module whose path contains `from`.
const WEB_STAND_INS = [
  {
    // The navigation stack's colour library: the small stand-in answers the few questions the
    // stack asks it (tested against the library).
    names: ['color'],
    from: inPackage('node_modules', '@react-navigation'),
    file: standIn('navigation/stack_color.ts'),
  },
  {
    // The stack's `InteractionManager` module imports the whole platform module as a namespace,
    // which keeps all of it in the export; a named import of the same value lets the rest go.
    names: ['../InteractionManager'],
    from: STACK_VIEWS,
    file: standIn('navigation/stack_interaction_manager.ts'),
  },
  {
    // It also requires the whole screens package for the two views it uses.
    names: ['react-native-screens'],
    from: STACK_VIEWS,
    file: standIn('navigation/stack_screens.ts'),
  },
  {
    // The animation module's list components pull in the platform's virtualised list; nothing
    // here renders a list (lint keeps it so), so they are a stand-in that refuses to render.
    names: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    from: inPackage('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    file: standIn('animated_list_stand_in.ts'),
  },
];

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standInFor =
    platform === 'web' &&
    WEB_STAND_INS.find(
      ({ names, from }) => names.includes(moduleName) && context.originModulePath.includes(from),
    );
  if (standInFor) {
    return { type: 'sourceFile', filePath: standInFor.file };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
config.serializer.customSerializer = withWebCompileHint(config.serializer.customSerializer);
module.exports = config;
