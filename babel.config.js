// Adds the local plugin under the test environment only; other builds get just the Expo preset.
module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./scripts/jest_dynamic_import.js'] : [],
  };
};
