// Build-time keys come from the environment; Expo's CLI has already loaded `.env`
// into process.env, with real environment variables taking precedence.
const KEYS = [
  'API_URL',
  'PROJECT_UUID',
  'ORGANIZATION_UUID',
  'APP_NAME',
  'ENABLE_IAP_ANDROID',
  'ENABLE_PUSH_NOTIFICATION',
  'DEEP_LINKING',
  'SUBSCRIBE_URL',
  'BACKGROUND_COLOR',
  'FB_APP_ID',
  'IAP_IOS_SECRET',
  'APP_ANDROID_ID',
  'LIVECHAT_URL',
];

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
