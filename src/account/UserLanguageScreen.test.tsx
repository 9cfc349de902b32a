/*
 * Presses rows of the language list over the app's own reducers and reads the result back from
 * each place the choice has to reach. One press is expected to move the checked row, the store's
 * lang, the i18next language, the dayjs locale and the stored key. The i18next and dayjs states
 * are shared by the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import i18n from 'i18next';
import { i18nReady, LANGUAGE_STORAGE_KEY } from '../core/i18n';
import { keyValueStore } from '../platform/keyValueStore';
import { SET_LOCALE } from '../state/actionTypes';
import { renderScreen } from './__fixtures__/accountStore';
import { UserLanguageScreen } from './UserLanguageScreen';

beforeAll(() => i18nReady);
beforeEach(async () => {
  // The first test ends in German, so without this the second would begin with another row marked
  // as current.
  await i18n.changeLanguage('en');
});

const selected = (code: string) => Boolean(screen.getByTestId(`language-${code}`).props.accessibilityState?.checked);

describe('UserLanguageScreen', () => {
  it('marks the current language, which cannot be pressed, and moves the mark to a pressed one', async () => {
    const { store, actions } = renderScreen(UserLanguageScreen as never, { lang: 'en' });
    expect(screen.getAllByTestId(/^language-/).map((e) => e.props.testID)).toContain('language-co');
    expect(selected('en')).toBe(true);
    fireEvent.press(screen.getByTestId('language-en'));
    // The current row gets no press handler, so pressing it must leave no SET_LOCALE among the
    // recorded actions.
    expect(actions.some((a) => a.type === SET_LOCALE)).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('language-de')));
    await waitFor(() => expect(selected('de')).toBe(true));
    expect(selected('en')).toBe(false);
    expect(store.getState().variableReducer.lang).toBe('de');
    expect(i18n.language).toBe('de');
    expect(dayjs.locale()).toBe('de');
    await waitFor(async () => expect(await keyValueStore.getItem(LANGUAGE_STORAGE_KEY)).toBe('de'));
  });

  it('gives Corsican texts French date formats', async () => {
    renderScreen(UserLanguageScreen as never, { lang: 'en' });
    await act(async () => fireEvent.press(screen.getByTestId('language-co')));
    expect(i18n.language).toBe('co');
    expect(dayjs.locale()).toBe('fr');
  });
});
