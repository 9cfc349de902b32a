/*
 * Checks the help page at three depths: the list built from a footer, the text of the version row,
 * and the rendered screen with its presses. The screen tests pass an architecture to
 * `renderScreen`, press a row by its position and read what was opened from the shared `opened`
 * array. That array outlives a test, so it is emptied after each one. Fixed texts are in English,
 * which is loaded before the first test runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import { i18nReady } from '../core/i18n';
import { opened } from '../platform/urlOpener.memory';
import { renderScreen } from './__fixtures__/accountStore';
import { versionLine, helpEntries, UserHelpScreen } from './UserHelpScreen';

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});
afterEach(() => {
  // Emptied in place, because an imported binding can't be reassigned; an address left here would
  // break the next exact `toEqual`.
  opened.length = 0;
});

const link = (title: string, url: string, lang = 'en') => ({
  translations: [{ language: lang, title, url }],
  translations_indexes: { default: { true: [0] }, language: { [lang]: [0] } },
});
const VERSION = { app: '2.1.0', build: '42' };

describe('helpEntries', () => {
  // Two page-links components with another kind between them: the last one wins, so 'Old' must not
  // turn up in the result.
  const footer = [
    { type: 'page_links', params: { data: [link('Old', 'https://old.example')] } },
    { type: 'social_links', params: { data: [] } },
    { type: 'page_links', params: { data: [link('FAQ', 'https://faq.example'), link('Terms', 'https://terms.example')] } },
  ];

  it('takes the last page links and appends one version entry, leaving the architecture unchanged', () => {
    const entries = helpEntries(footer, 'android', VERSION);
    expect(entries.map((e) => (e.type === 'version' ? 'version' : (e.translations as { title: string }[])[0].title))).toEqual(['FAQ', 'Terms', 'version']);
    expect(helpEntries(footer, 'android', VERSION)).toHaveLength(3);
    // Had the version entry been pushed into the footer's own array, its length would be 3 here.
    expect(footer[2].params.data).toHaveLength(2);
  });

  // On iOS the footer does hold links and they are still skipped; the other cases have no link
  // data to take.
  it.each([
    ['iOS', footer, 'ios'],
    ['a footer without page links', [{ type: 'social_links' }], 'android'],
    ['no footer', undefined, 'android'],
    ['page links without params', [{ type: 'page_links' }], 'android'],
  ])('gives the version entry alone on %s', (_name, given, platform) => {
    expect(helpEntries(given, platform, VERSION)).toEqual([{ type: 'version', ...VERSION }]);
  });

  it('adds no second version entry after one', () => {
    expect(helpEntries([{ type: 'page_links', params: { data: [{ type: 'version', app: '1', build: '1' }] } }], 'android', VERSION)).toHaveLength(1);
  });
});

describe('versionLine', () => {
  const t = (key: string) => ({ 'profile:app': 'App', 'profile:build': 'Build' })[key] ?? key;
  it.each([
    [{ app: '1.0.0', build: '42' }, 'App: 1.0.0 / Build: 42'],
    [{ app: '1.0.0', build: '' }, 'App: 1.0.0'],
  ])('of %j reads %j', (entry, line) => {
    expect(versionLine(entry, t)).toBe(line);
  });
});

describe('UserHelpScreen', () => {
  it('shows each link in the interface language, opens its page, and ends with the version row', () => {
    // The link exists in English only while the interface is French, so its title and address have
    // to come from a fallback entry.
    const fr = { translations: [{ language: 'en', title: 'Help', url: 'https://help.example/en' }], translations_indexes: { default: { true: [0] }, language: { en: [0] } } };
    renderScreen(UserHelpScreen as never, { lang: 'fr', architecture: { components: { footer: [{ type: 'page_links', params: { data: [fr] } }] } } });
    expect(screen.getByText('Help')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-link-0'));
    expect(opened).toEqual(['https://help.example/en']);
    expect(screen.getByText(`${i18n.t('profile:app')}: 1.0.0 / ${i18n.t('profile:build')}: 1`)).toBeTruthy();
    expect(screen.getAllByTestId('help-version')).toHaveLength(1);
  });

  it("shows the app's own version where the storefront's list ends with a version row of its own", () => {
    // The storefront's row has no `app` or `build`, so a subtitle read from it would show
    // undefined values; the numbers expected below come from the device info.
    const footer = [{ type: 'page_links', params: { data: [{ type: 'version' }] } }];
    renderScreen(UserHelpScreen as never, { architecture: { components: { footer } } });
    expect(screen.getAllByTestId('help-version')).toHaveLength(1);
    expect(screen.getByText(`${i18n.t('profile:app')}: 1.0.0 / ${i18n.t('profile:build')}: 1`)).toBeTruthy();
  });

  it.each([
    ['a web page', 'https://help.example/faq', true],
    ['an address to write to', 'mailto:help@zavek.example', true],
    ['a script', 'javascript:alert(1)', false],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a file', 'file:///etc/passwd', false],
  ])('opens %s only when the app opens that kind of address', (_name, url, opens) => {
    const link = { translations: [{ language: 'en', title: 'Link', url }], translations_indexes: { default: { true: [0] } } };
    renderScreen(UserHelpScreen as never, { architecture: { components: { footer: [{ type: 'page_links', params: { data: [link] } }] } } });
    fireEvent.press(screen.getByTestId('help-link-0'));
    // A refused address still has a row that can be pressed; the press just leaves `opened` empty.
    expect(opened).toEqual(opens ? [url] : []);
  });
});
