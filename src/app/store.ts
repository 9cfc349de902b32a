// The one store of the app. Texts are set up first: the language slice starts
// from the text engine's language.
import '../core/i18n';

import { setLocale } from '../api/request';
import { randomBytes } from '../platform/randomBytes';
import { secureStore } from '../platform/secureStore';
import { stateFileStore } from '../platform/stateFileStore';
import { createWorkflows } from '../state/sagas/workflows';
import { createAppStore } from './createAppStore';
import { createEncryptedStorage } from './encryptedStorage';
import i18n, { i18nReady } from '../core/i18n';

export const { store, persistor, startRootWorkflow, followSession } = createAppStore({
  storage: createEncryptedStorage({ files: stateFileStore, secrets: secureStore, random: randomBytes }),
  rootWorkflow: createWorkflows().rootWorkflow,
  // the engine's detector has read the viewer's stored choice ("@ZavekApp:lang") by then
  readLanguage: () => i18nReady.then(() => i18n.language ?? null),
});

// The slice names the language the engine settled on: the viewer's choice where the storefront
// offers it, else the one worked out at this start. A language a restored slice still holds from
// an earlier start must not go on choosing the server texts.
function followEngine(lng: string | undefined) {
  if (lng && store.getState().variableReducer?.lang !== lng) store.dispatch(setLocale(lng));
}
i18n.on('languageChanged', followEngine);
