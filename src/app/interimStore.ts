import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { fetchApi } from '../api/request';
import { RESET_ARCHITECTURE } from '../state/actionTypes';
import { rootReducer } from '../state/rootReducer';

export const interimStore = createStore(rootReducer, applyMiddleware(thunk));

let requested = false;

/** Asks for the site architecture once per launch, however often the view mounts. */
export function requestArchitectureOnce() {
  if (requested) return;
  requested = true;
  interimStore.dispatch(fetchApi({ endpoint: '/api/seo/v2/site_architecture', type: RESET_ARCHITECTURE, item: 'architecture' }));
}
