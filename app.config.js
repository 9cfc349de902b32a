// Build-time keys come from the environment; Expo's CLI has already loaded `.env`
// into process.env, with real environment variables taking precedence.
// The native identity and each SDK's configuration are built from the same keys,
// so one set of keys describes one storefront's app on every platform.
const KEYS = require('./config-keys.json');

// Expo's own minimum for this SDK; the notification extension must not aim lower.
const IOS_DEPLOYMENT_TARGET = '16.4';

const isOn = (value) => value === 'TRUE';

/** Facebook sign-in needs an app id; "FALSE" is how a build spells none. */
const hasFacebook = (appId) => appId !== '' && appId !== 'FALSE';

function nativeConfig(config, keys) {
  const name = keys.APP_NAME || config.name;
  const background = keys.BACKGROUND_COLOR || config.splash?.backgroundColor;
  const packageId = keys.APP_ANDROID_ID || config.android.package;
  const push = isOn(keys.ENABLE_PUSH_NOTIFICATION);
  const facebook = hasFacebook(keys.FB_APP_ID);

  if (facebook && !keys.FB_CLIENT_TOKEN) {
    throw new Error('FB_CLIENT_TOKEN must be set when FB_APP_ID is: the Facebook SDK refuses to start without it');
  }
  if (push && !keys.ONESIGNAL_APP_ID) {
    throw new Error('ONESIGNAL_APP_ID must be set when ENABLE_PUSH_NOTIFICATION is TRUE');
  }

  const plugins = [
    // OneSignal's plugin must run before the others (its notification extension edits the iOS project).
    ...(push ? [['onesignal-expo-plugin', { mode: 'production', disableLocation: true, iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET }]] : []),
    ...config.plugins,
    './plugins/withStoreBilling',
    './plugins/withRootComponentName',
    ...(facebook
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: keys.FB_APP_ID,
              clientToken: keys.FB_CLIENT_TOKEN,
              displayName: name,
              scheme: `fb${keys.FB_APP_ID}`,
              // The SDK starts when the viewer picks Facebook, not at launch.
              isAutoInitEnabled: false,
              autoLogAppEventsEnabled: false,
              advertiserIDCollectionEnabled: false,
            },
          ],
        ]
      : []),
  ];

  const permissions = [
    // The track player's media-playback foreground service (Android 14 asks for the typed permission).
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.WAKE_LOCK',
    'com.android.vending.BILLING',
    ...(push ? ['android.permission.POST_NOTIFICATIONS'] : []),
  ];

  return {
    ...config,
    name,
    scheme: keys.DEEP_LINKING || undefined,
    backgroundColor: background,
    splash: { ...config.splash, backgroundColor: background },
    ios: {
      ...config.ios,
      // One storefront, one identity: the store package doubles as the iOS bundle identifier.
      bundleIdentifier: packageId,
      // The audio track player keeps playing in the background (it has no config plugin).
      // Video pauses when the app leaves the foreground, so it needs no mode of its own.
      infoPlist: { ...config.ios?.infoPlist, UIBackgroundModes: ['audio'] },
    },
    android: {
      ...config.android,
      package: packageId,
      permissions: [...new Set([...(config.android.permissions ?? []), ...permissions])],
      adaptiveIcon: { ...config.android.adaptiveIcon, backgroundColor: background },
    },
    plugins,
  };
}

module.exports = ({ config }) => {
  const extra = {};
  for (const key of KEYS) extra[key] = process.env[key] ?? '';
  return { ...nativeConfig(config, extra), extra: { ...config.extra, ...extra } };
};
module.exports.CONFIG_KEYS = KEYS;
