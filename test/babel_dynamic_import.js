// Under Jest, `import()` becomes a deferred `require`, as Babel's dynamic-import plugin would make
// it: the modules' transform turns it only when this flag is on the file. Metro keeps `import()`,
// which is where the web export splits its chunks.
module.exports = function dynamicImportUnderJest() {
  return {
    name: 'vastrelon-dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
    },
  };
};
