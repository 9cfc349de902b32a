// The app titles three lists itself; every viewer reads them in their own language.
import i18n from 'i18next';
import { i18nReady, loadCatalogues } from '../core/i18n';
import { getPlaylistContents, getResumeContents, getSmartlistContents, type ListResult } from './smartlistContents';
import { getTranslatedAttr } from './translations';

/**
 * The only entry carries no language, so its name is reached through the default index, whatever
 * language is being tested.
 */
const recommendations = {
  data: [{ translations: [{ name: 'Harbour' }], translations_indexes: { default: { true: [0] } }, recommended: [] }],
};
const contents = { data: [{ uuid: 'm-1' }], indexes: { uuid: { 'm-1': [0] } } };
const recommended = () => getSmartlistContents('user_recommendation', [], contents, {}, [], null, undefined, [], recommendations, 0) as ListResult;

// Handing the promise to Jest makes every test wait until the translations are ready.
beforeAll(() => i18nReady);
// The language belongs to the shared i18n instance and the last test leaves it Ukrainian, so it is
// put back to English.
afterAll(() => i18n.changeLanguage('en'));

describe('titles of my list, resume and recommendations', () => {
  it.each([
    ['en', 'My list', 'Resume watching', 'Because you watched Harbour'],
    ['fr', 'Ma liste', 'Reprendre la lecture', 'Parce que vous avez regardé Harbour'],
    ['ru', 'Мой список', 'Продолжить просмотр', 'Потому что вы смотрели Harbour'],
    ['uk', 'Мій список', 'Продовжити перегляд', 'Тому що ви дивилися Harbour'],
    ['ko', '내 목록', '이어서 보기', 'Harbour 시청 기록 기반 추천'],
    ['ar', 'قائمتي', 'متابعة المشاهدة', 'لأنك شاهدت Harbour'],
    ['co', 'A mo lista', 'Ripiglià a visione', 'Perchè avete vistu Harbour'],
    ['de', 'Meine Liste', 'Weiterschauen', 'Weil Sie Harbour angesehen haben'],
    ['es', 'Mi lista', 'Seguir viendo', 'Porque viste Harbour'],
    ['it', 'La mia lista', 'Continua a guardare', 'Perché hai guardato Harbour'],
    ['ja', 'My list', 'Resume watching', 'Harbourを視聴したあなたへのおすすめ'],
    // the Portuguese catalogue lacks these keys: the fallback language answers
    ['pt', 'My list', 'Resume watching', 'Because you watched Harbour'],
  ])('read in %s', async (lang, myList, resume, recommendation) => {
    // The catalogue has to be loaded and the language switched before the lists are built, because
    // a list's default entry takes the interface language at that moment.
    await loadCatalogues([lang]);
    await i18n.changeLanguage(lang);
    const titles = [getPlaylistContents([], null, 'my_list'), getResumeContents([], []), recommended()].map((list) => getTranslatedAttr(list, 'name', lang));
    expect(titles).toEqual([myList, resume, recommendation]);
  });

  it('has an entry of every language in every list, whichever language is in use', async () => {
    // Ukrainian differs from the English fallback, so the default entry read below can't be
    // mistaken for the fallback text.
    await i18n.changeLanguage('uk');
    const list = getPlaylistContents([], null, 'my_list');
    // Sorting makes the check independent of entry order. The codes are the twelve of the table
    // above, and "pt" is among them even though its titles are fallback texts.
    expect(list.translations?.map((e) => e.language).sort()).toEqual(['ar', 'co', 'de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'uk']);
    // the default entry is the interface language's, so a language without an entry still reads its own text
    expect(getTranslatedAttr(list, 'name', 'nl')).toBe('Мій список');
  });
});
