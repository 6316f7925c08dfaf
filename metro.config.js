// Metro caches each transformed file by its content alone, but a build inlines the EXPO_PUBLIC_*
// variables and the app config (app.config.ts, read from the environment). Keying the cache on
// them keeps one build's settings from leaking into the next.
const crypto = require('node:crypto');
const path = require('node:path');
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

// Expo's tree shaking takes a module as having side effects when anything below it has (every expo-*
// package has, through expo-modules-core), and then keeps its unused exports and evaluates it where
// it is imported instead of where it is first used: nearly the whole first file ran before `main`.
// The app's own modules (packages/, index.ts) do nothing at import that another module relies on
// without using one of its values, so in the web build they are judged by their own code: their
// unused exports go and their imports are evaluated at first use. Libraries are judged as before.
const appPackages = path.join(__dirname, 'packages') + path.sep;
const appEntry = path.join(__dirname, 'index.ts');
const isAppSource = (file) => file.startsWith(appPackages) || file === appEntry;
const sideEffects = require('@expo/metro-config/build/serializer/sideEffects');
const libraryJudgement = sideEffects.hasSideEffectWithDebugTrace;
sideEffects.hasSideEffectWithDebugTrace = (options, graph, value, ...rest) =>
  graph.transformOptions?.platform === 'web' && isAppSource(value.path)
    ? [false, []]
    : libraryJudgement(options, graph, value, ...rest);

module.exports = config;
