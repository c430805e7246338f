// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Build settings are inlined at export: keep one cache per set of them, inside this checkout,
// so a test export, a release export and another checkout never reuse each other's output.
const settingsKey = crypto
  .createHash('sha1')
  .update(
    JSON.stringify(
      Object.entries(process.env)
        .filter(([k]) => k.startsWith('QX_') || k.startsWith('EXPO_PUBLIC_'))
        .sort(),
    ),
  )
  .digest('hex')
  .slice(0, 12);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) }),
];

module.exports = config;
