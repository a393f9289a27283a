const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are woff2 (assets/fonts/web), which Metro does not take as an asset by
// default.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// On the web, two of react-native-web's modules are resolved to lighter versions of our own:
// Animated leaves its list components to their first use (src/platform/lean_animated.web.ts),
// StyleSheet compiles a style when it is first read (src/platform/lean_style_sheet.web.ts).
const LEAN = [
  ['Animated', 'lean_animated.web.ts'],
  ['StyleSheet', 'lean_style_sheet.web.ts'],
].map(([name, file]) => ({
  original: path.join('react-native-web', 'dist', 'exports', name, 'index.js'),
  lean: path.join(__dirname, 'src', 'platform', file),
}));
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  // The lean module itself still reaches the original.
  const swap = LEAN.find(
    ({ original, lean }) =>
      resolved.filePath.endsWith(original) && context.originModulePath !== lean,
  );
  return swap ? { type: 'sourceFile', filePath: swap.lean } : resolved;
};

module.exports = config;
