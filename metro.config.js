// Metro settings: Expo's defaults, plus a smaller first bundle for the browser.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// One cache per checkout and brand: the default one in the system's temporary
// folder is shared, so two builds at once could hand one brand the other's bundle.
const { FileStore } = require('metro-cache');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', String(process.env.COMPANY || 'TLV').toUpperCase()) }),
];

// '@react-navigation/stack' takes InteractionManager from `import * as ReactNative
// from 'react-native'`, which keeps all of react-native-web (lists, modals,
// switches…) in the first download. On the web it gets just that export.
const STACK_INTERACTION_MANAGER = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const INTERACTION_MANAGER_SHIM = path.join(__dirname, 'src', 'app', 'stackInteractionManager.web.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The web Babel preset has already turned that 'react-native' into 'react-native-web/dist/index'.
  if (platform === 'web' && /^react-native(-web)?(\/|$)/.test(moduleName) && context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER_SHIM };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The PDF writer's font slices (WOFF) are packaged files, fetched when a PDF needs them.
config.resolver.assetExts.push('woff');

module.exports = config;
