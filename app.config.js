// Build-time keys come from the environment; Expo's CLI has already loaded `.env`
// into process.env, with real environment variables taking precedence.
const KEYS = require('./config-keys.json');

module.exports = ({ config }) => {
  const extra = {};
  for (const key of KEYS) extra[key] = process.env[key] ?? '';
  return {
    ...config,
    name: extra.APP_NAME || config.name,
    scheme: extra.DEEP_LINKING || undefined,
    extra: { ...config.extra, ...extra },
  };
};
module.exports.CONFIG_KEYS = KEYS;
