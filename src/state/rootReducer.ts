import { combineReducers, type Reducer } from 'redux';

import type { AppAction } from './actionTypes';
import { architectureReducer } from './architectureReducer';
import { fetchReducer } from './fetchReducer';
import { loginReducer } from './loginReducer';
import { playerReducer } from './playerReducer';
import type { RootState } from './types';
import { variableReducer } from './variableReducer';

// Slice order matters to the persisted record and to readers of the whole state.
export const rootReducer: Reducer<RootState, AppAction, Partial<RootState>> = combineReducers({
  architectureReducer,
  fetchReducer,
  loginReducer,
  variableReducer,
  playerReducer,
});

export { hasRole } from './loginReducer';
