module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without ES module support: a module loaded on first use becomes a deferred require there.
    plugins: testing ? ['dynamic-import-node'] : [],
  };
};
