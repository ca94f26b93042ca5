// Metro settings: Expo's defaults, plus a smaller first bundle for the browser.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On-demand files of the web export each carry what they need (see metro.chunks.js).
require('./metro.chunks');

// One cache per checkout and brand: the default one in the system's temporary
// folder is shared, so two builds at once could hand one brand the other's bundle.
// An export gets a folder of its own (METRO_CACHE_DIR, see scripts/buildWeb.ts) for
// both caches, so two exports of one brand at once never clear or read each other's.
const { FileStore } = require('metro-cache');
const cacheDir = process.env.METRO_CACHE_DIR || path.join(__dirname, 'node_modules', '.cache', 'metro', String(process.env.COMPANY || 'TLV').toUpperCase());
config.cacheStores = [new FileStore({ root: cacheDir })];
if (process.env.METRO_CACHE_DIR) config.fileMapCacheDirectory = cacheDir;

// '@react-navigation/stack' takes InteractionManager from `import * as ReactNative
// from 'react-native'`, which keeps all of react-native-web (lists, modals,
// switches…) in the first download. On the web it gets just that export.
const STACK_INTERACTION_MANAGER = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const INTERACTION_MANAGER_SHIM = path.join(__dirname, 'src', 'app', 'stackInteractionManager.web.ts');

// List virtualisation (about 16 KB gzip) sat in the first download though no
// first screen draws a list: react-native-web's Animated imports its FlatList
// and SectionList. On the web, Animated and the app's own code get stand-ins
// that fetch every list in one file (src/app/lists/allLists.web.ts) when the
// first list is drawn; the lists themselves keep their own imports.
const LISTS = path.join(__dirname, 'src', 'app', 'lists');
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LIST_STAND_INS = {
  './components/AnimatedFlatList': path.join(LISTS, 'AnimatedFlatList.web.ts'),
  './components/AnimatedSectionList': path.join(LISTS, 'AnimatedSectionList.web.ts'),
};
const LIST_EXPORT = /^react-native-web\/dist\/exports\/(FlatList|SectionList)(\/index(\.js)?)?$/;
const RNW = path.join('node_modules', 'react-native-web') + path.sep;

function listStandIn(moduleName, origin) {
  if (origin.endsWith(ANIMATED)) return ANIMATED_LIST_STAND_INS[moduleName];
  const list = LIST_EXPORT.exec(moduleName);
  if (list && !origin.includes(RNW) && !origin.startsWith(LISTS + path.sep)) return path.join(LISTS, `${list[1]}.web.ts`);
  return undefined;
}

// The picker imports react-native-web's root for one function: it gets just that (src/app/pickerReactNativeWeb.web.ts).
const PICKER = path.join('@react-native-picker', 'picker', 'dist', 'module') + path.sep;
const PICKER_REACT_NATIVE_WEB = path.join(__dirname, 'src', 'app', 'pickerReactNativeWeb.web.ts');

// The navigation packages' colour library (with its converters, 22 KB raw) gets a
// stand-in with the few operations they call (src/app/colorLite.ts) on the web.
const COLOR_LITE = path.join(__dirname, 'src', 'app', 'colorLite.ts');
const NAVIGATION_PACKAGES = path.join('node_modules', '@react-navigation') + path.sep;

// The navigation packages' two react-native-screens components, without the rest of that package (src/app/screensLite.web.ts).
const SCREENS_LITE = path.join(__dirname, 'src', 'app', 'screensLite.web.ts');

// The header's search bar, which no screen of ours opens (src/app/headerSearchBarNone.web.ts).
const HEADER = path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js');
const HEADER_SEARCH_BAR_NONE = path.join(__dirname, 'src', 'app', 'headerSearchBarNone.web.ts');

const { buildBrandFolder, isOtherBrandsArt } = require('./metro.brandArt');
const BRAND_ART = buildBrandFolder();

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isOtherBrandsArt(moduleName, context.originModulePath, BRAND_ART)) return { type: 'empty' };
  // The web Babel preset has already turned that 'react-native' into 'react-native-web/dist/index'.
  if (platform === 'web' && /^react-native(-web)?(\/|$)/.test(moduleName) && context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER_SHIM };
  }
  // As for the stack, the web Babel preset has already turned the root import into 'react-native-web/dist/index'.
  if (platform === 'web' && /^react-native-web(\/dist\/index(\.js)?)?$/.test(moduleName) && context.originModulePath.includes(PICKER)) {
    return { type: 'sourceFile', filePath: PICKER_REACT_NATIVE_WEB };
  }
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(NAVIGATION_PACKAGES)) {
    return { type: 'sourceFile', filePath: COLOR_LITE };
  }
  if (platform === 'web' && moduleName === 'react-native-screens' && context.originModulePath.includes(NAVIGATION_PACKAGES)) {
    return { type: 'sourceFile', filePath: SCREENS_LITE };
  }
  if (platform === 'web' && moduleName === './HeaderSearchBar.js' && context.originModulePath.endsWith(HEADER)) {
    return { type: 'sourceFile', filePath: HEADER_SEARCH_BAR_NONE };
  }
  const standIn = platform === 'web' ? listStandIn(moduleName, context.originModulePath) : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The dev server hands out the map library's style sheet at the address the web
// map links (the exported build holds a copy there, see scripts/mapStylesheet.ts).
const MAP_STYLESHEET_PATH = '/vendor/leaflet.css';
const { ocrFileFor } = require('./scripts/ocrFiles.cjs');
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (req, res, done) => {
    // The card scanner's OCR engine, as the export holds it under /ocr (scripts/ocrFiles.cjs).
    const ocrFile = req.url && ocrFileFor(req.url);
    if (ocrFile) {
      res.setHeader('Content-Type', ocrFile.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'application/gzip');
      require('fs').createReadStream(ocrFile).pipe(res);
      return;
    }
    if (req.url && req.url.split('?')[0] === MAP_STYLESHEET_PATH) {
      res.setHeader('Content-Type', 'text/css; charset=utf-8');
      require('fs').createReadStream(require.resolve('leaflet/dist/leaflet.css')).pipe(res);
      return;
    }
    return next(req, res, done);
  };
};

// The PDF writer's font slices (WOFF) are packaged files, fetched when a PDF needs them.
config.resolver.assetExts.push('woff');

module.exports = config;
