/*
 * Keeps the storefront's architecture in the store together with the marks of its request. Only
 * `RESET_ARCHITECTURE` actions count, and their status picks the step: started, successful or
 * failed.
 */
import { config } from '../core/config';
import { defaultStyles, type Architecture } from '../model/architecture';
import { RESET_ARCHITECTURE, STATUSES, type AppAction } from './actionTypes';
import type { ArchitectureState } from './types';
import { isRecord } from '../model/guards';

export const initialArchitectureState = (): ArchitectureState => ({
  architecture: {},
  project_uuid: config.PROJECT_UUID,
  organization_uuid: config.ORGANIZATION_UUID,
});

export function architectureReducer(
  state: ArchitectureState = initialArchitectureState(),
  action: AppAction,
): ArchitectureState {
  if (action.type !== RESET_ARCHITECTURE) return state;
  switch (action.status) {
    case STATUSES.STARTED:
      return { ...state, architecture: { ...state.architecture, isFetching: true } };
    case STATUSES.SUCCESSFUL: {
      // A shallow copy, so that setting `styles` below does not write into the action's own
      // params.
      const body: Architecture = isRecord(action.params) ? { ...action.params } : {};
      // A theme without its "default" namespace is unusable: the built-in one replaces it whole.
      if (!isRecord(body.styles) || !isRecord(body.styles.default)) body.styles = defaultStyles;
      // Keys missing from the body keep their old value, and the marks come last so that no body
      // can override them.
      return { ...state, architecture: { ...state.architecture, ...body, isFetching: false, isFetched: true } };
    }
    case STATUSES.FAILED:
      return { ...state, architecture: { ...state.architecture, isFetching: false, isFetched: true } };
    default:
      return state;
  }
}
