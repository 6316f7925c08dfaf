// Reanimated's worklets run for real under Jest once their *.native.* files are skipped.
module.exports = (request, options) => {
  const inWorklets = options.basedir.includes(`${require('path').sep}react-native-worklets${require('path').sep}`);
  if (inWorklets) {
    return options.defaultResolver(request, {
      ...options,
      packageFilter: options.packageFilter,
      pathFilter: options.pathFilter,
      extensions: options.extensions?.filter((ext) => !ext.startsWith('.native')),
    });
  }
  return options.defaultResolver(request, options);
};
