// Expo's Babel transformer, with the browser build's reads of React Native by name (see
// ./reactNativeMembers) for the packages that ship as CommonJS.
const upstream = require('@expo/metro-config/build/babel-transformer');
const reactNativeMembers = require('./reactNativeMembers');

module.exports = {
  ...upstream,
  transform(args) {
    if (args.options.platform !== 'web') return upstream.transform(args);
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), reactNativeMembers] });
  },
};
