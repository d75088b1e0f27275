// Metro: the Expo defaults, plus for the browser ES-module import support, which lets the
// production web export drop unused exports (tree shaking, switched on by
// scripts/build-web.sh), and the web font format of the browser's cut-down text fonts.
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

module.exports = config;
