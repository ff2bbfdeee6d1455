module.exports = function (api) {
  const test = api.env('test')
  api.cache(true)
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazily loaded screens must become plain requires there.
    plugins: test ? ['dynamic-import-node'] : [],
  }
}
