module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // Jest runs the code as CommonJS: there a dynamic import() becomes a require, where the bundler splits it off.
    env: { test: { plugins: ["@babel/plugin-transform-dynamic-import"] } },
  };
};
