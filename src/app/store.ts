// The one store of the app. Texts are set up first: the language slice starts
// from the text engine's language.
import '../core/i18n';

import { setLocale } from '../api/request';
import { keyValueStore } from '../platform/keyValueStore';
import { randomBytes } from '../platform/randomBytes';
import { secureStore } from '../platform/secureStore';
import { stateFileStore } from '../platform/stateFileStore';
import { createWorkflows } from '../state/sagas/workflows';
import { createAppStore } from './createAppStore';
import { createEncryptedStorage } from './encryptedStorage';
import i18n, { i18nReady, LANGUAGE_STORAGE_KEY } from '../core/i18n';

export const { store, persistor, startRootWorkflow } = createAppStore({
  storage: createEncryptedStorage({ files: stateFileStore, secrets: secureStore, random: randomBytes }),
  rootWorkflow: createWorkflows().rootWorkflow,
  readStoredLanguage: () => keyValueStore.getItem(LANGUAGE_STORAGE_KEY),
});

// A first start has no stored language, and the engine may settle on one after the store was
// made: the slice, still empty then, takes the engine's, so that server texts find their language.
function fillEmptyLanguage(lng: string | undefined) {
  if (lng && !store.getState().variableReducer?.lang) store.dispatch(setLocale(lng));
}
i18n.on('languageChanged', fillEmptyLanguage);
void i18nReady.then(() => fillEmptyLanguage(i18n.language));
