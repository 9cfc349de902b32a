// Build values in tests are the demo storefront's, read from `.env`.
jest.mock('expo-constants', () => {
  const { loadEnv } = require('./scripts/env');
  const { CONFIG_KEYS } = require('./app.config');
  const env = loadEnv();
  const extra: Record<string, string> = {};
  for (const key of CONFIG_KEYS as string[]) extra[key] = env[key] ?? '';
  const constants = { expoConfig: { name: 'Zavek', version: '1.0.0', extra } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Device services run on their in-memory doubles; tests reach them by importing
// the module itself (`jest.requireMock` is not needed: the double is what loads).
jest.mock('./src/platform/keyValueStore', () => require('./src/platform/keyValueStore.memory'));
jest.mock('./src/platform/secureStore', () => require('./src/platform/secureStore.memory'));
jest.mock('./src/platform/userAgent', () => require('./src/platform/userAgent.memory'));
jest.mock('./src/platform/push', () => require('./src/platform/push.memory'));
jest.mock('./src/platform/billing', () => require('./src/platform/billing.memory'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/deviceInfo.memory'));
jest.mock('./src/platform/facebookLogin', () => require('./src/platform/facebookLogin.memory'));
jest.mock('./src/platform/deviceLocale', () => require('./src/platform/deviceLocale.memory'));
jest.mock('./src/platform/orientation', () => require('./src/platform/orientation.memory'));
jest.mock('./src/platform/stateFileStore', () => require('./src/platform/stateFileStore.memory'));
jest.mock('./src/platform/randomBytes', () => require('./src/platform/randomBytes.memory'));
jest.mock('./src/platform/splash', () => require('./src/platform/splash.memory'));
jest.mock('./src/platform/regainEvents', () => require('./src/platform/regainEvents.memory'));
jest.mock('./src/platform/share', () => require('./src/platform/share.memory'));
jest.mock('./src/platform/urlOpener', () => require('./src/platform/urlOpener.memory'));
jest.mock('./src/platform/httpTransport', () => require('./src/platform/httpTransport.memory'));
jest.mock('./src/platform/WebView', () => require('./src/platform/WebView.memory'));
jest.mock('./src/ui/carousel/SnapCarousel', () => require('./src/ui/carousel/SnapCarousel.memory'));
jest.mock('./src/platform/videoPlayer', () => require('./src/platform/videoPlayer.memory'));
jest.mock('./src/platform/keepAwake', () => require('./src/platform/keepAwake.memory'));
jest.mock('./src/platform/systemBars', () => require('./src/platform/systemBars.memory'));
jest.mock('./src/platform/liveSocket', () => require('./src/platform/liveSocket.memory'));
jest.mock('./src/platform/trackPlayer', () => require('./src/platform/trackPlayer.memory'));
jest.mock('./src/platform/chatSocket', () => require('./src/platform/chatSocket.memory'));
jest.mock('./src/platform/accessibility', () => require('./src/platform/accessibility.memory'));

// Chunks the bundler splits off load as soon as their module does, so that elements draw at once
// (as a loaded chunk does in the app); src/core/lazyModule.test.tsx tests the loading itself. What
// the app's root hands each part (src/app/chunks.ts) loads here only the part's own modules.
const mockChunks: Record<string, () => Promise<unknown>> = {
  screens: () =>
    Promise.all([import('./src/app/deferred'), jest.requireActual('./src/core/i18n').loadLanguageNames()]).then(([m]) => m.screens),
  players: () => import('./src/player/players'),
  'Markdown renderer': () => import('./src/ui/markdownRendering').then((m) => m.MarkdownRendering),
};
jest.mock('./src/core/lazyModule', () => {
  const actual = jest.requireActual('./src/core/lazyModule');
  const eager = <T extends { load: () => Promise<unknown> }>(module: T) => {
    module.load().catch(() => {});
    return module;
  };
  return {
    lazyModule: (importer: () => Promise<unknown>) => eager(actual.lazyModule(importer)),
    providedModule: (name: string) => {
      const module = actual.providedModule(name);
      module.provide(mockChunks[name]);
      return eager(module);
    },
  };
});

// What the app fetches ahead of need once idle after start-up would land in the middle of later
// tests; the chunks load with their modules here (above), and tests load the rest they need.
jest.mock('./src/core/startup', () => ({ ...jest.requireActual('./src/core/startup'), whenIdleAfterStartup: () => undefined }));
