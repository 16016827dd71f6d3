// Jest runs modules as CommonJS: this lets babel's CommonJS transform turn the app's lazy `import()` calls into
// requires, which jest.mock can stand in for. Metro splits or inlines those imports itself in the real builds.
module.exports = function dynamicImportAsRequire() {
  return {
    name: "pelora-jest-dynamic-import",
    pre() {
      this.file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
    },
  };
};
