// Jest runs the modules as CommonJS without Node's VM modules, where a bare `import()` fails.
// Babel's CommonJS transform turns `import()` into a deferred `require` once this marker is set
// (the marker that Babel's own dynamic-import plugin sets). The bundler keeps `import()` as it is.
module.exports = function dynamicImportForJest() {
  return {
    name: 'veluna-jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
