import { combineReducers, type Reducer } from 'redux';

import type { AppAction } from './actionTypes';
import { architectureReducer } from './architectureReducer';
import { fetchReducer } from './fetchReducer';
import { keepingEqual } from './keepEqual';
import { loginReducer } from './loginReducer';
import { playerReducer } from './playerReducer';
import type { RootState } from './types';
import { variableReducer } from './variableReducer';

// Slice order matters to the persisted record and to readers of the whole state.
// The slices that server answers fill keep equal answers as the objects they already hold.
export const rootReducer: Reducer<RootState, AppAction, Partial<RootState>> = combineReducers({
  architectureReducer: keepingEqual(architectureReducer),
  fetchReducer: keepingEqual(fetchReducer),
  loginReducer: keepingEqual(loginReducer),
  variableReducer,
  playerReducer,
});

export { hasRole } from './loginReducer';
