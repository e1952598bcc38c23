// Jest runs the app as CommonJS and has no `import()` without Node's module VM; Babel's own
// CommonJS transform turns it into a `require` once told that dynamic imports are to be handled.
// The bundler keeps `import()` as it is: it splits the web app's code there.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
