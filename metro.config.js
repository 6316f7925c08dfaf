// Metro caches each transformed file by its content alone, but a build inlines the EXPO_PUBLIC_*
// variables and the app config (app.config.ts, read from the environment). Keying the cache on
// them keeps one build's settings from leaking into the next.
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify({ exp, publicEnv }))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

// Each import is evaluated where it is first used rather than when its importer loads, so the
// web build runs at start only the code its first screen touches (the index files re-export far more).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
