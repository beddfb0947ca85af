// Expo's Metro configuration, with a cache keyed by the build settings (see config/buildCacheKey.js).
const { getDefaultConfig } = require('expo/metro-config');

const { buildCacheKey } = require('./config/buildCacheKey');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildCacheKey(process.env)}`;

module.exports = config;
