/*
 * Holds who is signed in, built up from request actions: a sign-in request raises isFetching, a
 * successful profile answer fills in the viewer, LOGIN_ENDED lowers isFetching, and a successful
 * sign-out goes back to the initial state. A profile answer that changes nothing returns the same
 * state object.
 */
import { GET_USER_PROFILE, LOGIN_ENDED, LOGIN_REQUEST, LOGOUT_REQUEST, STATUSES, type AppAction } from './actionTypes';
import type { LoginState } from './types';

export const initialLoginState: LoginState = {
  isLoggedIn: false,
  isFetching: false,
  isFetched: false,
  locale: '',
  lastname: '',
  firstname: '',
  email: '',
  avatar_url: '',
  isModerator: false,
};

/** True when `roles` is a list that holds `role`. */
export function hasRole(roles: unknown, role: string): boolean {
  // The array check comes first because a string has `includes` too: 'moderator' on its own would
  // otherwise pass for a list.
  return Array.isArray(roles) && roles.includes(role);
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function loginReducer(state: LoginState = initialLoginState, action: AppAction): LoginState {
  switch (action.type) {
    case GET_USER_PROFILE: {
      if (action.status !== STATUSES.SUCCESSFUL) return state;
      const session = (typeof action.params === 'object' && action.params) || {};
      // Only named fields are copied, so a token in the answer stays out of the slice; isFetching
      // is carried over from `state`.
      const next: LoginState = {
        ...state,
        locale: text(session.locale),
        lastname: text(session.lastname),
        firstname: text(session.firstname),
        email: text(session.email),
        avatar_url: text(session.avatar_url),
        isModerator: hasRole(session.roles, 'moderator'),
        isLoggedIn: true,
        isFetched: true,
      };
      // the session comes again with every refresh: an unchanged one leaves the slice as it was
      return (Object.keys(next) as (keyof LoginState)[]).every((key) => next[key] === state[key]) ? state : next;
    }
    case LOGIN_REQUEST:
      return { ...state, isFetching: true };
    case LOGIN_ENDED:
      return { ...state, isFetching: false };
    case LOGOUT_REQUEST:
      return action.status === STATUSES.SUCCESSFUL ? initialLoginState : state;
    default:
      return state;
  }
}
