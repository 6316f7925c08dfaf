module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; Metro (development or production) keeps `import()` for its chunks.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./test/babel_dynamic_import.js'] : [],
  };
};
