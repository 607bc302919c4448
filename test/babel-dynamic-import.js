// Jest runs our modules as CommonJS without the VM's module support, where a bare import() fails.
// Babel's CommonJS transform turns import() into a deferred require() once a file is marked as using
// dynamic imports; this marks every file. Only the test env uses it: the bundler keeps import() and
// splits the module into a chunk of its own.
module.exports = function dynamicImportToRequire() {
  return {
    name: 'dynamic-import-to-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
