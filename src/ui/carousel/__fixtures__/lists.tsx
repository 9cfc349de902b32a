// List components read the theme, texts, project flags and navigation: render them over a small store.
import { ScreenNavigationContext } from '../../screenNavigation';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { defaultStyles } from '../../../model/architecture';

/**
 * What a test can vary in the store. A field left out falls back to the defaults in `renderList`,
 * where null `params` stands for a project without parameters.
 */
export interface ListState {
  params?: Record<string, unknown> | null;
  smartlistPage?: unknown[];
  styles?: Record<string, unknown>;
}

export function renderList(ui: ReactElement, { params = null, smartlistPage = [], styles = defaultStyles }: ListState = {}) {
  const architecture: Record<string, unknown> = { styles, locales: {}, components: { smartlist_page: smartlistPage } };
  // Without `params` the key stays out of the store and `useLabelFlags` turns both labels on. An
  // empty object is truthy, so it is stored and both labels go off.
  if (params) architecture.storefront_project_params = params;
  // The reducer ignores state and action, so nothing a component dispatches changes these values.
  const store = legacy_createStore(() => ({ variableReducer: { lang: 'en' }, architectureReducer: { architecture } }));
  const navigate = jest.fn();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- only `navigate` is used by list items
  const navigation = { navigate } as any;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <ScreenNavigationContext.Provider value={navigation}>{children}</ScreenNavigationContext.Provider>
    </Provider>
  );
  return { navigate, ...render(ui, { wrapper }) };
}

/**
 * The index lists hold positions in `translations`: its single entry, at 0, serves both as the
 * default and as English.
 */
const names = (name: string, extra: Record<string, unknown> = {}) => ({
  translations: [{ language: 'en', default: true, name, ...extra }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
});

/**
 * `extra` is spread last and shallowly: passing `translations` replaces the name and pictures
 * together.
 */
export const video = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  ...names(`Video ${uuid}`, { pictures: { cover_picture_16_9: { low: `${uuid}-low.jpg`, medium: `${uuid}-medium.jpg` } } }),
  ...extra,
});

export const listTexts = (name: string, description?: string) => names(name, description ? { description } : {});
