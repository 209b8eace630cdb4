module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    // Bundles get the build-time settings inlined; tests read them at run time. Bundlers split or
    // keep what `import()` loads; in tests it becomes a `require` behind a promise.
    plugins: isTest
      ? ['@babel/plugin-transform-dynamic-import']
      : [require('./scripts/babel-inline-config')],
  };
};
