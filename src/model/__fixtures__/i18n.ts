// A tiny text engine set-up for model tests, independent of the app's catalogues.
import i18n from 'i18next';

/**
 * French leaves out many keys and the whole `error` namespace, so those texts come from English
 * through `fallbackLng`. The blanks ending the `common` texts matter, because durations are joined
 * without separators.
 */
export const testResources = {
  en: {
    common: { hh: '{{count}} h ', mm: '{{count}} min ', ss: '{{count}} s ' },
    content: {
      titleMyList: 'My list',
      titleResumeMedias: 'Continue watching',
      titleRecommendedMedias: 'Because you watched {{media}}',
      titleRelatedContentsAsActor: 'With {{casting}}',
      titleRelatedContentsAsDirector: 'Directed by {{casting}}',
      titleRelatedContentsAsProducer: 'Produced by {{casting}}',
      titleRelatedContentsAsAuthor: 'Written by {{casting}}',
      titleSimilarContents: 'Similar',
      commercial_start: 'Available from {{date}} at {{hour}}',
      commercial_end: 'Available until {{date}} at {{hour}}',
    },
    login: { resume: 'Resume (catalogue)', hello: 'Hello {{name}}' },
    error: { genericError: 'Something went wrong' },
  },
  fr: {
    common: { hh: '{{count}} h ', mm: '{{count}} mn ', ss: '{{count}} s ' },
    content: { titleMyList: 'Ma liste', titleRecommendedMedias: 'Parce que vous avez vu {{media}}' },
    login: { resume: 'Reprendre (catalogue)' },
  },
};

export async function initTestI18n(lng = 'en') {
  // The texts go in as a deep copy, so nothing i18next does to its resources can change
  // `testResources`. Escaping is off because it would turn the slashes of a date such as
  // 03/09/2024 into entities.
  await i18n.init({
    lng,
    fallbackLng: 'en',
    resources: JSON.parse(JSON.stringify(testResources)),
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  // Awaited so that the language is active before a test asks for its first text.
  await i18n.changeLanguage(lng);
  return i18n;
}
