// The chat reads the viewer, the theme and the project flags from the state.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { seedSession } from '../../../api/__fixtures__/session';
import { defaultStyles } from '../../../model/architecture';

export interface ChatViewer {
  isLoggedIn?: boolean;
  isModerator?: boolean;
  email?: string;
  showCount?: boolean;
}

/**
 * Logging out overrides the rest: with isLoggedIn false the given email is dropped from
 * loginReducer and fetchReducer holds no user at all. Called without arguments, it describes a
 * logged-in viewer who is no moderator.
 */
export function chatState({ isLoggedIn = true, isModerator = false, email = 'me@zavek.test', showCount = false }: ChatViewer = {}) {
  return {
    variableReducer: { lang: 'en' },
    loginReducer: { isLoggedIn, isModerator, email: isLoggedIn ? email : '' },
    fetchReducer: isLoggedIn ? { user: { data: { email, first_name: 'Ada', last_name: 'Lane', avatar_url: 'https://pics/ada.png' } } } : {},
    architectureReducer: {
      architecture: {
        styles: defaultStyles,
        locales: {},
        storefront_project_params: { livechat_display_user_count: showCount },
        storefront_project_translations: [{ language: 'en', logo_url: 'https://pics/logo.png' }],
        storefront_project_translations_indexes: { default: { true: [0] }, language: { en: [0] } },
      },
    },
  };
}

/**
 * The session is seeded before rendering, so it is in place for the first render. Only an explicit
 * false counts as logged out, which matches the default in chatState when the flag is omitted.
 */
export function renderChat(ui: ReactElement, viewer: ChatViewer = {}) {
  seedSession(viewer.isLoggedIn === false ? '' : 'tok-1');
  // The reducer ignores its arguments, so dispatched actions never change what the state says.
  const store = legacy_createStore(() => chatState(viewer));
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return render(ui, { wrapper });
}
