module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    // Bundles get the build-time settings inlined; tests read them at run time.
    plugins: isTest ? [] : [require('./scripts/babel-inline-config')],
  };
};
