// Kit elements read the theme and texts from the state: render them over a small store.
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { defaultStyles, type StyleSheetMap } from '../../model/architecture';

export interface ThemedState {
  styles?: StyleSheetMap | Record<string, unknown>;
  lang?: string;
  locales?: Record<string, unknown>;
  components?: Record<string, unknown>;
}

/**
 * Each field left out falls back on its own: { lang: 'fr' } alone still gives defaultStyles and
 * empty locales and components.
 */
export function themedStore({ styles = defaultStyles, lang = 'en', locales = {}, components = {} }: ThemedState = {}) {
  const initial = {
    variableReducer: { lang },
    architectureReducer: { architecture: { styles, locales, components } },
  };
  return legacy_createStore((s: typeof initial | undefined, a: { type: string; styles?: ThemedState['styles'] }) => {
    const state = s ?? initial;
    // The state is copied down to the architecture, so selectors comparing references see the
    // change, while locales and components keep theirs. An action without styles leaves an empty
    // theme, not defaultStyles.
    if (a.type === 'SET_STYLES') return { ...state, architectureReducer: { architecture: { ...state.architectureReducer.architecture, styles: a.styles ?? {} } } };
    return state;
  });
}

export function renderThemed(ui: ReactElement, state: ThemedState = {}, options?: RenderOptions) {
  const store = themedStore(state);
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  // The wrapper comes after the options, so a wrapper passed by the caller cannot push out the
  // Provider.
  return { store, ...render(ui, { ...options, wrapper }) };
}

/** A theme with a "default" namespace (so the server theme is used) plus the given namespaces. */
export function theme(extra: Record<string, Record<string, Record<string, unknown>>>): Record<string, unknown> {
  // The merge is one level deep: a section given in extra.default replaces that whole section. The
  // filter keeps the unmerged default from overwriting the merged one.
  return { default: { ...defaultStyles.default, ...(extra.default ?? {}) }, ...Object.fromEntries(Object.entries(extra).filter(([k]) => k !== 'default')) };
}
