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
