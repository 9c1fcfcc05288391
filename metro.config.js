// Expo's defaults, with the text faces drawn from WOFF2 copies in the web build.
const { getDefaultConfig } = require('expo/metro-config');

const { webFontFiles } = require('./scripts/webFonts');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  const woff2 = await webFontFiles(__dirname);
  config.resolver.assetExts.push('woff2');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (platform === 'web' && resolved.type === 'assetFiles') {
      const web = resolved.filePaths.length === 1 && woff2.get(resolved.filePaths[0]);
      if (web) return { type: 'assetFiles', filePaths: [web] };
    }
    return resolved;
  };
  return config;
};
