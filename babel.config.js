module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: an `import()` (a file fetched on demand in the web build) becomes a require
    // behind a promise, as the phones' bundle does.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
