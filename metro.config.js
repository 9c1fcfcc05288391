<<<<<<< HEAD
// The bundler inlines the EXPO_PUBLIC_* values into the code it caches, and its cache is shared
// by every checkout on the machine: key the cache by those values, so a build never reuses
// code made with another build's addresses.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicValues = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicValues).digest('hex').slice(0, 16),
].join(':');

module.exports = config;
=======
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
>>>>>>> main
