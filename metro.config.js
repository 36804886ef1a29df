// Metro on Expo's defaults, with the build settings in the cache key. babel-preset-expo inlines
// EXPO_PUBLIC_* values into the transformed files, but Metro keys its transform cache on file
// contents and transform options only: without this, a build would reuse the transforms of an
// earlier build made with other settings and ship that build's addresses.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { copyFaceAssets } = require('./scripts/faceAssets.cjs');
const { installNestedChunks } = require('./scripts/nestedChunks');

/** A digest of every EXPO_PUBLIC_* name and value (sorted), so no value appears in clear. */
function settingsDigest(env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}\0${env[name]}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

// On-demand files nest: a screen's file leaves out what the app's file already holds, and what
// screens share stays with them instead of going to a common file that index.html would load
// at start (see scripts/nestedChunks.js).
installNestedChunks();

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest(process.env)}`;

// Every export and dev server serves the in-page face tracker's files from public/face/.
copyFaceAssets();

module.exports = config;
