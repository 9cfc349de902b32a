import { SET_LOCALE, type AppAction } from './actionTypes';
import { engineLanguage } from '../core/engineLanguage';
import type { VariableState } from './types';

// Read when the store is created, after the text engine has started.
export const initialVariableState = (): VariableState => ({ lang: engineLanguage() });

export function variableReducer(state: VariableState = initialVariableState(), action: AppAction): VariableState {
  if (action.type === SET_LOCALE && typeof action.lang === 'string' && action.lang !== '') {
    return action.lang === state.lang ? state : { ...state, lang: action.lang };
  }
  return state;
}
