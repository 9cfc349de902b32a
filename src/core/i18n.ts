import i18n, { type LanguageDetectorAsyncModule, type TFunction } from 'i18next';
import type { Catalogue, NamespaceSet, Registry } from '../locales';
import { BUNDLED_LANGUAGE, bundledCatalogue, catalogueLoaders } from '../locales/registry';
import { getDeviceLocale } from '../platform/deviceLocale';
import { keyValueStore } from '../platform/keyValueStore';
import { pluralPairs } from './pluralPairs';
import { whenIdleAfterStartup } from './startup';

export const LANGUAGE_STORAGE_KEY = '@ZavekApp:lang';

/** The storefront languages of the original key set, and the viewer's first choices before the storefront names its own. */
export const all_languages: readonly string[] = Object.freeze(['ar', 'en', 'fr', 'co', 'de', 'es', 'it', 'ja', 'pt']);

/** Every language with a built-in catalogue. */
export const catalogue_languages: readonly string[] = Object.freeze(['en', 'fr', 'ru', 'uk', 'ko', 'ar', 'co', 'de', 'es', 'it', 'ja', 'pt']);

/**
 * The languages the app titles its own lists in: the interface language first (the default
 * entry, also for a language only the storefront's texts know), then every built-in one.
 * Each is looked up through the engine, so no catalogue is read here.
 */
export function listTitleLanguages(): string[] {
  const current = i18n.resolvedLanguage ?? i18n.language ?? language;
  return [...new Set([current, ...all_languages, ...catalogue_languages].filter((l): l is string => typeof l === 'string' && l !== ''))];
}

/** The languages the viewer may choose; replaced whole by the storefront's list. */
export let allowedLng: readonly string[] = [...all_languages];

/** The computed interface language, also the engine's fallback language. */
export let language = 'en';

let projectDefaultLanguage: string | undefined;

/** The project's default language, once the site architecture has named one. */
export function getProjectDefaultLanguage(): string | undefined {
  return projectDefaultLanguage;
}

/** The date library's locale for an interface language: Corsican dates are French. */
export function getLocale(lang: string): string {
  return lang === 'co' ? 'fr' : lang;
}

/** Device language when the storefront allows it, else the project's default, else the first allowed. */
export function computeLanguage(): string {
  const locale = getDeviceLocale();
  let candidate = locale ? locale.split('_')[0] : allowedLng[0];
  if (candidate === undefined || !allowedLng.includes(candidate)) candidate = projectDefaultLanguage ?? allowedLng[0];
  // an empty storefront list leaves nothing to choose from: keep the language in use
  language = candidate ?? language;
  return language;
}

/**
 * The engine's registry (i18next keeps it as its store): the bundled catalogue, the loaded ones
 * and the server texts, written in place. Built anew at each launch.
 */
const catalogues: Registry = { [BUNDLED_LANGUAGE]: bundledCatalogue() };
const catalogueLoads = new Map<string, Promise<void>>();

/** Adds a loaded catalogue under the texts already there: a server text wins over the catalogue's. */
function mergeCatalogue(lng: string, set: NamespaceSet) {
  const engineReady = i18n.store !== undefined && i18n.store.data === catalogues;
  for (const [ns, texts] of Object.entries(set)) {
    if (engineReady) {
      i18n.addResourceBundle(lng, ns, texts, true, false, { silent: true, skipCopy: false });
    } else {
      const target = ownMap<NamespaceSet>(catalogues, lng, () => ({}));
      target[ns] = { ...texts, ...target[ns] };
    }
  }
  // the same notice a loading back end gives, once per language: texts are drawn again
  if (engineReady) i18n.emit('loaded', { [lng]: Object.keys(set) });
}

/** Loads (once) what `lng` adds to the bundled texts; a failed load is tried again next time. */
function loadCatalogue(lng: string): Promise<void> {
  // the code may be any text the storefront sent: only the registry's own languages have a loader
  const loader = Object.prototype.hasOwnProperty.call(catalogueLoaders, lng) ? catalogueLoaders[lng] : undefined;
  if (!loader) return Promise.resolve();
  let pending = catalogueLoads.get(lng);
  if (!pending) {
    pending = loader().then(
      (set) => mergeCatalogue(lng, set),
      (e: unknown) => {
        catalogueLoads.delete(lng);
        console.warn(`texts of ${lng} could not be loaded`, e);
      },
    );
    catalogueLoads.set(lng, pending);
  }
  return pending;
}

/**
 * Loads the catalogues of the given languages. English is bundled and its name data loads apart:
 * with another language, since English is what every lookup falls back to last.
 */
export function loadCatalogues(langs: readonly (string | undefined)[]): Promise<void> {
  const wanted = [...new Set(langs)].filter((l): l is string => typeof l === 'string' && l !== BUNDLED_LANGUAGE);
  if (wanted.length === 0) return Promise.resolve();
  return Promise.all([...wanted.map(loadCatalogue), loadLanguageNames()]).then(() => undefined);
}

/** English language and country names (the `languages` namespace), which the account screens show. */
export function loadLanguageNames(): Promise<void> {
  return loadCatalogue(BUNDLED_LANGUAGE);
}

/** Whether this run has received the storefront's own list of languages. */
let storefrontLanguagesKnown = false;

/**
 * Whether the viewer's stored choice stands: once the storefront has named its languages, when it
 * offers it; until then any language with texts of its own, since the choice waits for that list
 * (the built-in one lacks Korean, Russian and Ukrainian, which a storefront may offer).
 */
function choiceStands(choice: string | null): choice is string {
  if (!choice) return false;
  return allowedLng.includes(choice) || (!storefrontLanguagesKnown && catalogue_languages.includes(choice));
}

/**
 * The language the viewer picks on the language screen, kept on the device. Only a choice is kept:
 * a language worked out from the device and the storefront is worked out again at each start, so
 * that one storefront's odd answer cannot fix the language for the starts that follow.
 */
export function chooseLanguage(lng: string): Promise<unknown> {
  keyValueStore.setItem(LANGUAGE_STORAGE_KEY, lng).catch(() => {});
  return i18n.changeLanguage(lng);
}

const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  async detect() {
    let stored: string | null = null;
    try {
      stored = await keyValueStore.getItem(LANGUAGE_STORAGE_KEY);
    } catch {
      // an unreadable store leaves the computed language
    }
    const pick = () => (choiceStands(stored) ? stored : language);
    // The engine starts once the texts of the language in use and of the fallback are there.
    // The storefront's languages may arrive meanwhile (and start the engine again): the answer
    // is the language wanted once the texts are loaded, so that the last start does not lose.
    let answer = pick();
    for (let tries = 0; tries < 3; tries += 1) {
      await loadCatalogues([answer, language]);
      if (pick() === answer) break;
      answer = pick();
    }
    return answer;
  },
  // nothing is cached as the engine settles: `chooseLanguage` keeps the viewer's choice
};

i18n.use(languageDetector).use(pluralPairs);
// a language chosen later brings its catalogue; its texts are drawn again when it is there
i18n.on('languageChanged', (lng: string) => void loadCatalogues([lng]));

/**
 * The computed language first, then English: a text that neither the language in use nor the
 * computed language holds shows in English rather than as its key.
 */
export function fallbackLanguages(): string[] {
  return language === 'en' ? ['en'] : [language, 'en'];
}

/** Starts the engine (again) on the registry, with the computed language as fallback. */
export function initLocales(): Promise<TFunction> {
  return i18n.init({
    resources: catalogues,
    fallbackLng: fallbackLanguages(),
    interpolation: { escapeValue: false },
    debug: false,
  });
}

// Keys a server text must never create: they would reach every object's prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const ownMap = <T>(parent: Record<string, T>, key: string, make: () => T): T => {
  if (!Object.prototype.hasOwnProperty.call(parent, key) || !isMap(parent[key])) parent[key] = make();
  return parent[key];
};

/** What the text set-up reads of the site architecture; every field is checked as it is read. */
export interface LanguageSettings {
  storefront_project_translations?: unknown;
  locales?: unknown;
}

// locales record -> the engine texts it was written into (a restarted engine may hold new ones)
const applied = new WeakMap<object, object>();

/**
 * Writes every server text into the engine, so that elements reading the engine
 * directly find them too. Silent, since it may run while elements are drawn; a locales
 * record is written once per engine (the app's store writes it as it arrives, so that
 * `createT` finds it written).
 */
export function ensureServerTexts(locales: unknown): void {
  const engineTexts = i18n.store?.data;
  if (!isMap(locales) || !engineTexts || applied.get(locales) === engineTexts) return;
  applied.set(locales, engineTexts);
  for (const [lng, namespaces] of Object.entries(locales)) {
    if (!isMap(namespaces)) continue;
    for (const [ns, texts] of Object.entries(namespaces)) {
      if (!isMap(texts)) continue;
      for (const [key, text] of Object.entries(texts)) {
        // an empty server text counts as missing and must not blank the catalogue's
        if (typeof text !== 'string' || text === '' || i18n.getResource(lng, ns, key) === text) continue;
        i18n.addResource(lng, ns, key, text, { silent: true });
      }
    }
  }
}

/**
 * Applies the site architecture: the storefront's languages and default, and its texts written
 * into the registry in place (a dotted key stays one flat name), then starts the engine again.
 */
export function setLocales(architecture?: LanguageSettings | null): Promise<TFunction> {
  const translations = architecture?.storefront_project_translations;
  if (Array.isArray(translations)) {
    storefrontLanguagesKnown = true;
    allowedLng = translations.map((entry) => entry?.language).filter((code): code is string => typeof code === 'string');
    const defaults = translations.filter((entry) => entry?.default === true && typeof entry.language === 'string');
    if (defaults.length > 0) projectDefaultLanguage = defaults[defaults.length - 1].language;
  }
  const locales: unknown = architecture?.locales;
  if (isMap(locales)) {
    for (const [lng, namespaces] of Object.entries(locales)) {
      if (UNSAFE_KEYS.has(lng) || !isMap(namespaces)) continue;
      for (const [ns, texts] of Object.entries(namespaces)) {
        if (UNSAFE_KEYS.has(ns) || !isMap(texts)) continue;
        const set = ownMap<NamespaceSet>(catalogues, lng, () => ({}));
        const catalogue = ownMap<Catalogue>(set, ns, () => ({}));
        for (const [key, text] of Object.entries(texts)) {
          if (!UNSAFE_KEYS.has(key) && typeof text === 'string') catalogue[key] = text;
        }
      }
    }
  }
  computeLanguage();
  return loadCatalogues([language]).then(initLocales);
}

// Texts are set up at load, before any state or screen exists.
computeLanguage();
export const i18nReady = initLocales();
whenIdleAfterStartup(() => void loadLanguageNames());

export default i18n;
