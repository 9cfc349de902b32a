// The web build inlines the build-time keys, so each set of keys gets its own
// transform cache; otherwise a rebuild with another API_URL reuses stale output.
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { CONFIG_KEYS } = require('./app.config');

const config = getDefaultConfig(__dirname);
const keysHash = crypto
  .createHash('sha1')
  .update(JSON.stringify(CONFIG_KEYS.map((k) => process.env[k] ?? '')))
  .digest('hex')
  .slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `zavek-metro-${keysHash}`) })];

// Modules run when first used rather than all at start (web and phone alike): the start-up
// bundle holds what the home page may need, not only what it needs at once.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The browser build reads react-native-web by component in packages shipped as CommonJS too; the
// transformer's own files are part of the cache key, so that a change to them transforms anew.
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/babelTransformer');
config.cacheVersion = crypto
  .createHash('sha1')
  .update(['babelTransformer.js', 'reactNativeMembers.js'].map((f) => fs.readFileSync(path.join(__dirname, 'scripts/metro', f), 'utf8')).join('\n'))
  .digest('hex');

// redux-saga ships each entry as CommonJS and as ES modules, and Metro resolves its entries to
// both (the effects to the ES files, the rest to the CommonJS ones): two copies of its core in the
// start-up bundle. Resolving the whole family as Node does keeps one.
const sagaPackage = /^(redux-saga|@redux-saga\/[^/]+)(\/|$)/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (sagaPackage.test(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [path.dirname(context.originModulePath)] }) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
