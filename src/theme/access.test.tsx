/*
 * Checks where components get their texts and styles: from the server's records in a Redux state
 * first, then from the catalogues of the shared i18next engine. Small components print what the
 * hooks and wrappers hand them, and the expectations read that drawn output back. Changes enter on
 * two separate paths, a SET dispatch for the state and calls on i18n for the engine, each inside
 * act so that the redraw is finished before the output is read again.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { initTestI18n } from '../model/__fixtures__/i18n';
import { customize, useStyles, type CustomizedProps } from './customize';
import { useEngineT } from './engineTexts';
import { translate, useTranslate, type TranslatedProps } from './translate';

/**
 * Hides TypeScript's built-in Partial in this module. A field left out reaches the state as
 * undefined.
 */
type Partial = { lang: string; locales?: unknown; styles?: unknown };

function makeStore({ lang, locales, styles }: Partial) {
  const state = (p: Partial) => ({
    variableReducer: { lang: p.lang },
    architectureReducer: { architecture: { locales: p.locales, styles: p.styles } },
  });
  // SET replaces the whole state rather than merging: a next without locales or styles clears
  // them. Redux's own first action finds no state and gets the one built from makeStore's
  // arguments.
  return legacy_createStore((s: ReturnType<typeof state> | undefined, a: { type: string; next?: Partial }) =>
    a.type === 'SET' && a.next ? state(a.next) : (s ?? state({ lang, locales, styles })),
  );
}

/**
 * The gaps matter as much as the texts: the empty en genericError must count as missing, fr has no
 * error namespace at all, and only fr has titleMyList.
 */
const serverLocales = {
  en: { login: { resume: 'Resume (server)', hello: 'Hi {{name}}!' }, error: { genericError: '' } },
  fr: { login: { resume: 'Reprendre (serveur)' }, content: { titleMyList: 'Ma sélection' } },
};

// The i18n instance is shared by the whole module, and tests below switch its language and add
// texts to it, so it is set up again before each one.
beforeEach(() => initTestI18n('en'));

function Probe({ keys, namespace }: { keys: [string, Record<string, unknown>?][]; namespace: string }) {
  const t = useTranslate(namespace);
  return <Text testID="out">{keys.map(([k, o]) => t(k, o)).join(' | ')}</Text>;
}

/**
 * Returns a reader, not the text: calling it again after an act finds what is drawn by then.
 */
function renderProbe(store: ReturnType<typeof makeStore>, keys: [string, Record<string, unknown>?][], namespace = 'login') {
  render(
    <Provider store={store}>
      <Probe keys={keys} namespace={namespace} />
    </Provider>,
  );
  return () => screen.getByTestId('out').props.children;
}

describe('text access', () => {
  it.each([
    ['a key alone reads the element namespace, server text first', 'resume', undefined, 'Resume (server)'],
    ['a namespaced key reads that namespace; an empty server text counts as missing', 'error:genericError', undefined, 'Something went wrong'],
    ['a server text fills its placeholders', 'hello', { name: 'Ada' }, 'Hi Ada!'],
    ['a key the server lacks comes from the catalogue', 'content:titleMyList', undefined, 'My list'],
  ])('%s', (_label, key, options, expected) => {
    // With a bare key, splitKey falls back to the Probe's namespace, login; a prefix such as
    // content: overrides it.
    const out = renderProbe(makeStore({ lang: 'en', locales: serverLocales }), [[key, options]]);
    expect(out()).toBe(expected);
  });

  it('takes the server text of the state language even when the engine speaks another', () => {
    // Two languages are in play: the state's fr picks the server text for resume, while
    // genericError, absent from the fr server texts, goes to i18n.t and comes out in the engine's
    // en.
    const out = renderProbe(makeStore({ lang: 'fr', locales: serverLocales }), [['resume'], ['error:genericError']]);
    expect(i18n.language).toBe('en');
    expect(out()).toBe('Reprendre (serveur) | Something went wrong');
  });

  it('writes the server texts into the engine for direct lookups', () => {
    // Drawing is enough to fill the engine, since createT calls ensureServerTexts. The lookup
    // below then bypasses the hooks and names fr itself, as the engine still speaks en.
    renderProbe(makeStore({ lang: 'en', locales: serverLocales }), [['resume']]);
    expect(i18n.t('content:titleMyList', { lng: 'fr' })).toBe('Ma sélection');
  });

  it('draws again when the language changes in the state or in the engine', async () => {
    const store = makeStore({ lang: 'en', locales: serverLocales });
    const out = renderProbe(store, [['resume'], ['content:titleRecommendedMedias', { media: 'X' }]]);
    expect(out()).toBe('Resume (server) | Because you watched X');
    // Only the state moves to fr, so the server text changes and the catalogue text stays English.
    act(() => {
      store.dispatch({ type: 'SET', next: { lang: 'fr', locales: serverLocales } });
    });
    expect(out()).toBe('Reprendre (serveur) | Because you watched X');
    // changeLanguage is asynchronous, hence the awaited act. Its languageChanged event raises the
    // engine version, which renews t although neither the state's language nor its locales
    // changed.
    await act(async () => {
      await i18n.changeLanguage('fr');
    });
    expect(out()).toBe('Reprendre (serveur) | Parce que vous avez vu X');
  });

  it('draws again when a catalogue text is added', () => {
    const out = renderProbe(makeStore({ lang: 'en', locales: serverLocales }), [['content:titleMyList']]);
    expect(out()).toBe('My list');
    act(() => {
      // The two trues ask for a deep merge that overwrites; without the second, the existing "My
      // list" would stay. The redraw comes from the store's added event, as the language is
      // unchanged.
      i18n.addResourceBundle('en', 'content', { titleMyList: 'My picks' }, true, true);
    });
    expect(out()).toBe('My picks');
  });

  it('survives a state without architecture', () => {
    // The locales selector yields undefined here, which useTextAccess turns into an empty record,
    // so the catalogue answers.
    const store = legacy_createStore(() => ({ variableReducer: { lang: 'en' } }));
    render(
      <Provider store={store}>
        <Probe keys={[['resume']]} namespace="login" />
      </Provider>,
    );
    expect(screen.getByTestId('out').props.children).toBe('Resume (catalogue)');
  });
});

describe('engine texts', () => {
  function EngineProbe() {
    const t = useEngineT('login');
    return <Text testID="engine">{`${t('resume')} | ${t('hello', { name: 'Ada' })}`}</Text>;
  }

  it('reads the catalogue of its namespace and draws again when the language or the catalogue changes', async () => {
    // No Provider is needed: useEngineT reads the engine alone.
    render(<EngineProbe />);
    const out = () => screen.getByTestId('engine').props.children;
    expect(out()).toBe('Resume (catalogue) | Hello Ada');
    await act(async () => {
      await i18n.changeLanguage('fr');
    });
    // a text the language lacks comes from the fallback
    expect(out()).toBe('Reprendre (catalogue) | Hello Ada');
    act(() => {
      i18n.addResourceBundle('fr', 'login', { hello: 'Salut {{name}}' }, true, true);
    });
    expect(out()).toBe('Reprendre (catalogue) | Salut Ada');
  });
});

describe('wrappers', () => {
  // Printing the names left in rest reveals any prop that a wrapper passes on beyond the expected
  // ones.
  function Card({ t, lang, locales, getStyles, ...rest }: TranslatedProps & CustomizedProps & { label: string }) {
    return (
      <Text testID="card" style={getStyles('title')}>
        {`${t('resume')}/${lang}/${Object.keys(locales).join(',')}/${rest.label}/${Object.keys(rest).join(',')}`}
      </Text>
    );
  }
  // translate is outermost, so its t, lang and locales must travel through customize to reach
  // Card.
  const Wrapped = translate('login')(customize('home')(Card));

  it('hand the element t, lang, locales and getStyles, dropping dispatch and styles', () => {
    const store = makeStore({ lang: 'en', locales: serverLocales, styles: { default: {}, home: { title: { color: '#f00', fontSize: 30 } } } });
    render(
      <Provider store={store}>
        <Wrapped label="L" dispatch={() => undefined} styles={{ x: 1 }} />
      </Provider>,
    );
    const card = screen.getByTestId('card');
    // Reads as text, language, languages in locales, label, then leftover prop names: only label
    // remains, so dispatch and styles were dropped. The style below likewise lacks the theme's
    // fontSize of 30.
    expect(card.props.children).toBe('Resume (server)/en/en,fr/L/label');
    expect(card.props.style).toEqual({ color: '#f00' });
  });

  it('let a t given by the parent win', () => {
    render(
      <Provider store={makeStore({ lang: 'en' })}>
        <Wrapped label="L" t={(k: string) => `parent:${k}`} />
      </Provider>,
    );
    // Only t is overridden; lang still comes from the store. The empty part between the slashes is
    // the list of languages, as this store has no locales.
    expect(screen.getByTestId('card').props.children).toMatch(/^parent:resume\/en\/\/L/);
  });

  it('follow a new theme', () => {
    function Box() {
      // The theme has no home namespace, so global is answered by default, before and after the
      // change.
      const getStyles = useStyles('home');
      return <Text testID="box" style={getStyles('global')} />;
    }
    const store = makeStore({ lang: 'en', styles: { default: { global: { backgroundColor: '#111' } } } });
    render(
      <Provider store={store}>
        <Box />
      </Provider>,
    );
    expect(screen.getByTestId('box').props.style).toEqual({ backgroundColor: '#111' });
    act(() => {
      store.dispatch({ type: 'SET', next: { lang: 'en', styles: { default: { global: { backgroundColor: '#222' } } } } });
    });
    expect(screen.getByTestId('box').props.style).toEqual({ backgroundColor: '#222' });
  });
});
