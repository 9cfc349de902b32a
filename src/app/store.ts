// The one store of the app. Texts are set up first: the language slice starts
// from the text engine's language.
import './i18n';

import { keyValueStore } from '../platform/keyValueStore';
import { randomBytes } from '../platform/randomBytes';
import { secureStore } from '../platform/secureStore';
import { stateFileStore } from '../platform/stateFileStore';
import { createWorkflows } from '../state/sagas/workflows';
import { createAppStore } from './createAppStore';
import { createEncryptedStorage } from './encryptedStorage';
import { LANGUAGE_STORAGE_KEY } from './i18n';

export const { store, persistor, startRootWorkflow } = createAppStore({
  storage: createEncryptedStorage({ files: stateFileStore, secrets: secureStore, random: randomBytes }),
  rootWorkflow: createWorkflows().rootWorkflow,
  readStoredLanguage: () => keyValueStore.getItem(LANGUAGE_STORAGE_KEY),
});

export type AppDispatch = typeof store.dispatch;
