// Metro: the Expo defaults, plus for the browser ES-module import support, which lets the
// production web export drop unused exports (tree shaking, switched on by
// scripts/build-web.sh), the web font format of the browser's cut-down text fonts, and a
// smaller colour helper for the navigation library.
// Phone bundles keep the defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = (await defaultTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, experimentalImportSupport: true, inlineRequires: true } };
};
config.resolver.assetExts.push('woff2');

// Browser build only: the navigation library's colour helper is read through a small stand-in
// with the same results for the calls it makes (src/platform/colorLite.ts, checked against
// the package by its test); the package and its three helpers weigh 8 KB gzip at start.
const path = require('path');
const colorLite = path.join(__dirname, 'src/platform/colorLite.ts');
// Browser build only: valibot is read from the cut of the functions the app imports
// (src/lib/valibot.subset.js, written by scripts/valibot-subset.mjs), as the package's single file
// keeps all of its exports (17 KB gzip) in the start script.
const valibotSubset = path.join(__dirname, 'src/lib/valibot.subset.js');
// Browser build only: react-native-web's Animated and the navigation library's header search bar are
// read through stand-ins without what no screen here draws (an animated FlatList or SectionList, a
// search bar in a header): 3 KB gzip at start with the section list's and the text input's code.
const animatedLite = path.join(__dirname, 'src/platform/animatedLite.js');
const headerSearchBarLite = path.join(__dirname, 'src/platform/headerSearchBarLite.js');
// Browser build only: react-native-web's style prefixer is read through a stand-in with the same
// results (src/platform/prefixLite.js, checked against the library by its test): 1.7 KB gzip less at
// start without the prefixer's modules and the helper package they import whole.
// Browser build only: the navigation library's header and back button are read through a stand-in
// (src/platform/headerLite.js): every navigator here has headerShown off.
const headerLite = path.join(__dirname, 'src/platform/headerLite.js');
const prefixLite = path.join(__dirname, 'src/platform/prefixLite.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color' && /[\\/]node_modules[\\/]@react-navigation[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: colorLite };
  }
  if (platform === 'web' && moduleName.endsWith('/Animated/Animated') && /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: animatedLite };
  }
  if (platform === 'web' && moduleName === './HeaderSearchBar.js' && /[\\/]@react-navigation[\\/]elements[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: headerSearchBarLite };
  }
  if (platform === 'web' && (moduleName === './Header/Header.js' || moduleName === './Header/HeaderBackButton.js') && /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: headerLite };
  }
  if (platform === 'web' && moduleName === '../../../modules/prefixStyles' && /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: prefixLite };
  }
  if (platform === 'web' && moduleName === 'valibot') {
    return { type: 'sourceFile', filePath: valibotSubset };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Three compression passes and one quote style: the same code, about 1.4 KB gzip less at start.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 3 },
  output: { ...config.transformer.minifierConfig?.output, quote_style: 0 },
};
