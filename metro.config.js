const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are woff2 (assets/fonts/web), which Metro does not take as an asset by
// default.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// On the web, react-native-web's Animated leaves its list components to their first use
// (src/platform/lean_animated.web.ts).
const LEAN_ANIMATED = path.join(__dirname, 'src', 'platform', 'lean_animated.web.ts');
const RNW_ANIMATED = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(RNW_ANIMATED) &&
    context.originModulePath !== LEAN_ANIMATED
  ) {
    return { type: 'sourceFile', filePath: LEAN_ANIMATED };
  }
  return resolved;
};

module.exports = config;
