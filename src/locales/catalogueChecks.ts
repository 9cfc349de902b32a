/*
 * Structural checks of the catalogues, shared by every language's tests.
 * Each check returns a list of problems (empty when all is well), so a test reads
 * `expect(checkLanguage(...)).toEqual([])` and a failure names every faulty key at once.
 */
import type { Catalogue, CatalogueGroup, NamespaceSet, Registry } from './types';

export const REFERENCE_NAMESPACES = [
  'login',
  'profile',
  'content',
  'error',
  'common',
  'navbar',
  'player',
  'languages',
  'version',
  'checkout',
  'comments',
  'search',
] as const;

export const STOREFRONT_NAMESPACES = REFERENCE_NAMESPACES.filter((ns) => ns !== 'version');

export const REFERENCE_LANGUAGES = ['en', 'fr', 'ru', 'uk', 'ko'] as const;
export const STOREFRONT_LANGUAGES = ['ar', 'co', 'de', 'es', 'it', 'ja', 'pt'] as const;
export const ALL_LANGUAGES = [...REFERENCE_LANGUAGES, ...STOREFRONT_LANGUAGES];

/** Languages whose `languages` namespace comes from the CLDR name data, not a catalogue. */
export const NAME_DATA_LANGUAGES = ['en', 'fr', 'ko', 'de', 'it', 'ja', 'pt'] as const;

/** The only key paths that may hold a group. */
export const GROUPS = [
  'content.genres',
  'content.categories',
  'login.passwordRules',
  'languages.langs',
  'languages.countries',
] as const;

export const KNOWN_PLACEHOLDERS = [
  'count',
  'value',
  'date',
  'hour',
  'live_date',
  'live_hour',
  'num',
  'title',
  'casting',
  'media',
  'searchText',
  'remainingChar',
  'duration',
  'field',
  'start_at',
  'end_at',
  'nb',
] as const;

/**
 * Keys the screens ask that the original catalogues lacked; every language holds them,
 * so the viewer reads a text rather than a bare key.
 */
export const ADDED_KEYS: Readonly<Record<string, readonly string[]>> = {
  // price periods of monthly plans, plans of several years and rentals; a purchase still being
  // processed, not confirmed yet or waiting for the viewer to sign in again, a restore that failed,
  // an offer the store does not price, and a purchase not started for want of the viewer's account
  checkout: ['monthLabel', 'monthLabel_plural', 'yearLabel_plural', 'for', 'completePending', 'completeFailed', 'restoreFailed', 'completeSignIn', 'offerUnavailable', 'accountUnconfirmed'],
  // titles of filters on fields that have no key of their own, and the filter button's name
  search: ['lang_availables', 'original_ver', 'languages', 'castings', 'filters'],
  // the retry of a view that failed to load, and what it says
  common: ['retry'],
  error: [
    'loadFailed',
    'networkError',
    // a sign-in the device has no room to keep
    'storageFull',
    // what a viewer's action that the server refused says
    'playlistUpdateFailed',
    'commentSendFailed',
    'commentLikeFailed',
    'commentReportFailed',
    'commentDeleteFailed',
    // a comment thread that did not come
    'commentsLoadFailed',
    'searchFailed',
    // a change, and a reset, whose answer did not come in time: they may have been made all the same
    'changeMayBeDone',
    'resetMayBeSent',
  ],
  // the question before a comment is deleted
  comments: ['delete_confirm'],
  // the players' control names, what a player says while its stream is awaited or has failed, and a chat out of reach
  player: ['close', 'collapse', 'previous', 'next', 'play', 'pause', 'timeline', 'loading', 'loadFailed', 'unplayable', 'mirror', 'chat', 'chatUnavailable'],
  // the name of the password field's eye, in each of its states
  login: ['showPassword', 'hidePassword'],
};

/**
 * Keys English adds from the storefront key set, which alone held them: subscription statuses that a
 * server sends, so that every language that lacks them falls back to a text instead of the key.
 * Other languages may hold them or not.
 */
export const ENGLISH_ADDS: readonly string[] = ['profile.status_incomplete', 'profile.status_expired'];

/**
 * The Arabic forms of the pairs the screens count with, beside the catalogue's two: zero, two,
 * eleven to ninety-nine and the rest (its `_plural` text is the form of three to ten).
 */
const FOUR_FORMS = (keys: string[]) => keys.flatMap((k) => ['zero', 'two', 'many', 'other'].map((form) => `${k}_${form}`));
export const ARABIC_PLURAL_FORMS: Readonly<Record<string, readonly string[]>> = {
  common: FOUR_FORMS(['hh']),
  checkout: FOUR_FORMS(['day', 'week', 'month', 'year', 'dayLabel']),
  // a role's title for two people: three and more keep the plural
  content: [...FOUR_FORMS(['season_subtitle', 'serie_subtitle']), 'director_two', 'casting_two'],
};

/** A plural form's key, and its pair's singular key. */
export const PLURAL_FORM = /^(.+)_(zero|two|few|many|other)$/;

/** `langs` codes of an own `languages` catalogue: ISO 639-1 and three withdrawn codes. */
export const LANGUAGE_CODES = (
  'aa ab ae af ak am an ar as av ay az ba be bg bh bi bm bn bo br bs ca ce ch co cr cs cu cv cy da de dv dz ' +
  'ee el en eo es et eu fa ff fi fj fo fr fy ga gd gl gn gu gv ha he hi ho hr ht hu hy hz ia id ie ig ii ik ' +
  'io is it iu ja jv ka kg ki kj kk kl km kn ko kr ks ku kv kw ky la lb lg li ln lo lt lu lv mg mh mi mk ml ' +
  'mn mr ms mt my na nb nd ne ng nl nn no nr nv ny oc oj om or os pa pi pl ps pt qu rm rn ro ru rw sa sc sd ' +
  'se sg si sk sl sm sn so sq sr ss st su sv sw ta te tg th ti tk tl tn to tr ts tt tw ty ug uk ur uz ve vi ' +
  'vo wa wo xh yi yo za zh zu in iw mo'
).split(' ');

/** `countries` codes of an own `languages` catalogue. */
export const COUNTRY_CODES = (
  'AC AD AE AF AG AI AL AM AN AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BR BS BT BV ' +
  'BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CP CR CS CU CV CX CY CZ DE DG DJ DK DM DO DZ EA EC EE EG EH ' +
  'ER ES ET EU FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ' +
  'IC ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU ' +
  'LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR ' +
  'NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA QO RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL ' +
  'SM SN SO SR ST SV SY SZ TA TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG ' +
  'VI VN VU WF WS YE YT ZA ZM ZW ZZ'
).split(' ');

/** Key paths of an own `languages` catalogue, as `languages.langs.fr` and `languages.countries.FR`. */
export const OWN_LANGUAGES_PATHS = [
  ...LANGUAGE_CODES.map((c) => `languages.langs.${c}`),
  ...COUNTRY_CODES.map((c) => `languages.countries.${c}`),
];

/**
 * Keys the app's screens ask, as the engine is asked them ("ns:keyPath"). Keys built from
 * server data are listed by the values the catalogues hold (every error code, every genre).
 */
export const SCREEN_KEYS: readonly string[] = [
  ...[
    'loginTitle', 'facebookButtonLabel', 'orLabel', 'emailLabel', 'emailContent', 'passwordLabel',
    'passwordContent', 'forgotPassword', 'signin', 'askRegister', 'registerTitle', 'loginFacebook',
    'firstnameLabel', 'firstnameContent', 'lastnameLabel', 'lastnameContent', 'acceptTermsText',
    'registerButtonLabel', 'askLogin', 'resetPasswordTitle', 'resetButtonLabel', 'successResetPassword',
    'subscribeTitle', 'subscribeMessage', 'subscribeLink', 'subscribe', ...ADDED_KEYS.login,
  ].map((k) => `login:${k}`),
  ...[
    'personalInformation', 'password', 'offers', 'subscriptions', 'purchases', 'history', 'comments',
    'notifications', 'displayLanguage', 'help', 'logout', 'firstnameLabel', 'firstnameContent', 'lastnameLabel',
    'lastnameContent', 'emailLabel', 'emailContent', 'buttonLabel', 'buttonDelete', 'oldPasswordLabel',
    'newPasswordLabel', 'passwordContent', 'invalidateSessionsLabel', 'enable_notifications', 'version', 'app',
    'build', 'offeredBy', 'on', 'nextPayment', 'status_canceled', 'endAt', 'status_unknown', 'status_past_due',
    'status_unpaid', 'status_error', 'status_paused', 'alertAppleBody', 'alertAndroidBody', 'alertStripeBody',
    'alertAppleStore', 'alertAndroidStore', 'alertZavekAccount', 'alertOk', 'personalInformationUpdated', 'passwordUpdated',
  ].map((k) => `profile:${k}`),
  ...[
    'contents', 'smartlists', 'casting', 'casting_plural', 'search', 'director', 'director_plural', 'producer',
    'producer_plural', 'author', 'author_plural', 'colon', 'watch', 'listen', 'resume', 'resume_remain', 'signup',
    'subscribe', 'rent', 'trailer', 'share', 'commercial_start', 'commercial_end', 'diffusion_date',
    'live_not_started', 'live_begin_soon', 'live_finished', 'nationality', 'nationality_plural',
    'original_version', 'available_version', 'available_version_plural', 'seasons', 'titles', 'launch_playlist',
    'deleteFromPlaylist', 'delete', 'editTitle', 'deleteTitle', 'playlistPlaceholder', 'confirm',
    'add_to_playlist', 'titleMyList', 'modalTitle', 'createPlaylist', 'titleRelatedContentsAsActor',
    'titleRelatedContentsAsDirector', 'titleRelatedContentsAsProducer', 'titleRelatedContentsAsAuthor',
    'titleSimilarContents', 'titleResumeMedias', 'titleRecommendedMedias',
  ].map((k) => `content:${k}`),
  ...[
    'genericError', 'errorValidationPassword', 'errorValidationEmail', 'errorValidationLastname',
    'errorValidationFirstname', 'errorEmptyPassword', 'errorEmptyEmail', 'invalid_email_or_password',
    ...ADDED_KEYS.error,
  ].map((k) => `error:${k}`),
  ...[
    'mm', 'hh', 'hh_plural', 'ss', 'live', 'free', 'select_country', 'select_language', 'days', 'hours',
    'minutes', 'seconds', ...ADDED_KEYS.common,
  ].map((k) => `common:${k}`),
  'navbar:my_list',
  'navbar:playlists',
  ...[
    'chat_welcome_message', 'message_deleted', 'blocked_users', 'textfield_placeholder', 'user_blocked_warning',
    'user_ready_only', 'delete_message', 'block_user', 'cancel', 'modalSpeedTitle', 'custom', 'return',
    ...ADDED_KEYS.player,
  ].map((k) => `player:${k}`),
  ...[
    'offersTitle', 'noOffers', 'alreadyHaveOffer', 'offerPaused', 'startPrice', 'offerBtn', 'frequencyTitle',
    'frequencyDesc', 'qualityTitle', 'qualityDesc', 'optionBtn', 'summaryTitle', 'no_engagement',
    'cancel_anytime', 'no_fee', 'promotionalCodeLabel', 'completeTitle', 'completeLoading', 'completeValid',
    'completeBtn', 'subscribed_with_another_account', 'restore', 'restore_empty', 'restore_success',
    'FREETRIAL', 'PAYASYOUGO', 'day', 'day_plural', 'month', 'month_plural', 'year', 'year_plural', 'dayLabel',
    'dayLabel_plural', 'yearLabel', 'definitive_purchase', ...ADDED_KEYS.checkout,
  ].map((k) => `checkout:${k}`),
  ...[
    'replies_count', 'comments_count', 'your_comment', 'send', 'cancel', 'report_dlg_title',
    'hide_previous_comments', 'show_previous_comments', 'remaining_char', ...ADDED_KEYS.comments,
  ].map((k) => `comments:${k}`),
  ...[
    'nationalities', 'new_genres', 'formats', 'themes', 'target_audiences', 'sale', 'contact',
    'production_date', 'duration_types', 'keywords', 'actor', 'producer', 'director', 'author', 'ended',
    ...ADDED_KEYS.search,
  ].map((k) => `search:${k}`),
  ...ALL_LANGUAGES.map((code) => `languages:langs.${code}`),
];

/** Keys per namespace and language as tabled for the catalogues (ADDED_KEYS and ARABIC_PLURAL_FORMS not counted). */
const TABLED_COUNTS: Record<string, Record<string, number>> = {
  login: { en: 69, fr: 69, ru: 69, uk: 69, ko: 69, ar: 84, co: 76, de: 80, es: 76, it: 82, ja: 75, pt: 78 },
  profile: { en: 80, fr: 80, ru: 80, uk: 80, ko: 80, ar: 84, co: 81, de: 81, es: 81, it: 81, ja: 81, pt: 79 },
  content: { en: 170, fr: 170, ru: 170, uk: 170, ko: 170, ar: 168, co: 171, de: 174, es: 169, it: 176, ja: 158, pt: 151 },
  error: { en: 26, fr: 26, ru: 26, uk: 26, ko: 26, ar: 37, co: 36, de: 37, es: 13, it: 36, ja: 13, pt: 26 },
  checkout: { en: 105, fr: 104, ru: 104, uk: 104, ko: 104, ar: 104, co: 96, de: 105, es: 105, it: 108, ja: 102, pt: 103 },
  common: Object.fromEntries(ALL_LANGUAGES.map((l) => [l, 12])),
  navbar: Object.fromEntries(ALL_LANGUAGES.map((l) => [l, 2])),
  player: Object.fromEntries(ALL_LANGUAGES.map((l) => [l, 13])),
  comments: Object.fromEntries(ALL_LANGUAGES.map((l) => [l, 11])),
  search: Object.fromEntries(ALL_LANGUAGES.map((l) => [l, 15])),
  version: Object.fromEntries(REFERENCE_LANGUAGES.map((l) => [l, 5])),
  languages: { ru: 443, uk: 443, ar: 443, co: 442, es: 442 },
};

/** The key count of each namespace of a language, with the keys every language adds and Arabic's plural forms. */
export function expectedCounts(lang: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [ns, byLang] of Object.entries(TABLED_COUNTS)) {
    const english = lang === 'en' ? ENGLISH_ADDS.filter((p) => p.startsWith(`${ns}.`)).length : 0;
    const forms = lang === 'ar' ? (ARABIC_PLURAL_FORMS[ns]?.length ?? 0) : 0;
    if (byLang[lang] !== undefined) counts[ns] = byLang[lang] + (ADDED_KEYS[ns]?.length ?? 0) + english + forms;
  }
  return counts;
}

const isGroup = (v: unknown): v is CatalogueGroup => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every text of a namespace set by key path (`content.genres.history`), in stored order. */
export function flatten(set: NamespaceSet): Map<string, string> {
  const out = new Map<string, string>();
  for (const [ns, catalogue] of Object.entries(set)) {
    for (const [key, value] of Object.entries(catalogue)) {
      if (isGroup(value)) {
        for (const [member, text] of Object.entries(value)) out.set(`${ns}.${key}.${member}`, text as string);
      } else {
        out.set(`${ns}.${key}`, value);
      }
    }
  }
  return out;
}

/** The placeholder names of a text, sorted, each once. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1]))].sort();
}

/** Shape of every namespace: texts or known groups one level deep, clean keys, plural pairs whole. */
export function structureProblems(lang: string, set: NamespaceSet, allowEmpty: readonly string[] = []): string[] {
  const problems: string[] = [];
  const checkKey = (path: string, key: string) => {
    if (/[.:\s]/.test(key)) problems.push(`${lang}: key "${path}" holds a dot, colon or blank`);
  };
  const checkText = (path: string, value: unknown) => {
    if (typeof value !== 'string') problems.push(`${lang}: ${path} is not a text`);
    else if (value === '' && !allowEmpty.includes(path)) problems.push(`${lang}: ${path} is empty`);
  };
  for (const [ns, catalogue] of Object.entries(set)) {
    if (!isGroup(catalogue)) {
      problems.push(`${lang}: namespace ${ns} is not a catalogue`);
      continue;
    }
    for (const [key, value] of Object.entries(catalogue as Catalogue)) {
      const path = `${ns}.${key}`;
      checkKey(path, key);
      if (isGroup(value)) {
        if (!(GROUPS as readonly string[]).includes(path)) problems.push(`${lang}: ${path} is a group`);
        for (const [member, text] of Object.entries(value)) {
          checkKey(`${path}.${member}`, member);
          checkText(`${path}.${member}`, text);
        }
      } else {
        checkText(path, value);
      }
      if (key.endsWith('_plural') && !(key.slice(0, -'_plural'.length) in catalogue)) {
        problems.push(`${lang}: ${path} has no singular`);
      }
      const form = PLURAL_FORM.exec(key);
      if (form && !(`${form[1]}_plural` in catalogue)) problems.push(`${lang}: ${path} is a plural form of no pair`);
    }
  }
  return problems;
}

/** Placeholders that are malformed or unknown; and those that differ from the reference language's. */
export function placeholderProblems(
  lang: string,
  set: NamespaceSet,
  reference: NamespaceSet,
  expected: Readonly<Record<string, readonly string[]>> = {},
): string[] {
  const problems: string[] = [];
  const ref = flatten(reference);
  for (const [path, text] of flatten(set)) {
    const names = placeholdersOf(text);
    for (const name of names) {
      if (!(KNOWN_PLACEHOLDERS as readonly string[]).includes(name)) {
        problems.push(`${lang}: ${path} holds an unknown placeholder {{${name}}}`);
      }
    }
    const stray = text.replace(/\{\{[^{}]*\}\}/g, '');
    if (/[{}]/.test(stray)) problems.push(`${lang}: ${path} holds a stray brace`);
    const want = path in expected ? [...expected[path]].sort() : ref.has(path) ? placeholdersOf(ref.get(path)!) : null;
    if (want && want.join() !== names.join()) {
      problems.push(`${lang}: ${path} has {{${names.join('}} {{')}}}, expected {{${want.join('}} {{')}}}`);
    }
  }
  for (const path of Object.keys(expected)) {
    if (!flatten(set).has(path)) problems.push(`${lang}: ${path} (placeholder exception) is missing`);
  }
  return problems;
}

/** Key paths that differ from `expected`, both ways. */
export function keySetProblems(lang: string, actual: Iterable<string>, expected: Iterable<string>): string[] {
  const have = new Set(actual);
  const want = new Set(expected);
  const problems: string[] = [];
  for (const path of want) if (!have.has(path)) problems.push(`${lang}: ${path} is missing`);
  for (const path of have) if (!want.has(path)) problems.push(`${lang}: ${path} is not expected`);
  return problems;
}

export interface LanguageExpectation {
  /** Namespaces of the language's set. */
  namespaces: readonly string[];
  /** English key paths that the language lacks (`checkout.giftSubtitle`). */
  missing?: readonly string[];
  /** Key paths that the language holds and English does not. */
  added?: readonly string[];
  /** Placeholders of the paths whose placeholders differ from English (`{ 'content.titleRelatedContentsAsActor': [] }`). */
  placeholders?: Readonly<Record<string, readonly string[]>>;
  /** Texts that must stand exactly so. */
  quoted?: Readonly<Record<string, string>>;
  /** Key count per namespace, as tabled for the language (checked on top of the key set). */
  counts?: Readonly<Record<string, number>>;
  /** Paths whose text is empty on purpose. */
  empty?: readonly string[];
  /** `languages` key paths an own catalogue lacks from the full code lists (`languages.countries.ZZ`). */
  languagesMissing?: readonly string[];
}

/**
 * Every check of one language against English: namespaces, key set, structure, placeholders,
 * quoted texts and counts. `languages` is compared with the code lists (own catalogue) or
 * checked for its shape (name data).
 */
export function checkLanguage(
  lang: string,
  set: NamespaceSet,
  english: NamespaceSet,
  expect: LanguageExpectation,
): string[] {
  const problems = keySetProblems(lang, Object.keys(set), expect.namespaces).map((p) => `${p} (namespace)`);
  problems.push(...structureProblems(lang, set, expect.empty));

  const inLanguages = (path: string) => path.startsWith('languages.');
  const flat = flatten(set);
  const englishPaths = [...flatten(english).keys()].filter((p) => !inLanguages(p) && expect.namespaces.includes(p.split('.')[0]));
  const wanted = new Set(englishPaths);
  for (const p of expect.missing ?? []) wanted.delete(p);
  for (const p of ENGLISH_ADDS) if (lang !== 'en' && !flat.has(p)) wanted.delete(p);
  for (const p of expect.added ?? []) wanted.add(p);
  problems.push(...keySetProblems(lang, [...flat.keys()].filter((p) => !inLanguages(p)), wanted));

  if (expect.namespaces.includes('languages')) {
    const languagePaths = [...flat.keys()].filter(inLanguages);
    if ((NAME_DATA_LANGUAGES as readonly string[]).includes(lang)) {
      problems.push(...nameDataProblems(lang, set));
    } else {
      const missing = new Set(expect.languagesMissing ?? []);
      problems.push(...keySetProblems(lang, languagePaths, OWN_LANGUAGES_PATHS.filter((p) => !missing.has(p))));
    }
  }

  problems.push(...placeholderProblems(lang, omit(set, 'languages'), omit(english, 'languages'), expect.placeholders));

  for (const [path, text] of Object.entries(expect.quoted ?? {})) {
    if (flat.get(path) !== text) problems.push(`${lang}: ${path} is ${JSON.stringify(flat.get(path))}, expected ${JSON.stringify(text)}`);
  }
  for (const [ns, count] of Object.entries(expect.counts ?? {})) {
    const n = [...flat.keys()].filter((p) => p.split('.')[0] === ns).length;
    if (n !== count) problems.push(`${lang}: ${ns} holds ${n} keys, expected ${count}`);
  }
  return problems;
}

/** A `languages` namespace from the name data: two groups, and a name for each of the app's languages. */
export function nameDataProblems(lang: string, set: NamespaceSet): string[] {
  const problems: string[] = [];
  const names = set.languages ?? {};
  if (Object.keys(names).sort().join() !== 'countries,langs') problems.push(`${lang}: languages holds ${Object.keys(names)}`);
  const langs = isGroup(names.langs) ? names.langs : {};
  const countries = isGroup(names.countries) ? names.countries : {};
  for (const code of ALL_LANGUAGES) if (!langs[code]) problems.push(`${lang}: languages.langs.${code} is missing`);
  if (Object.keys(countries).length < 200) problems.push(`${lang}: languages.countries holds few names`);
  for (const code of Object.keys(countries)) {
    if (!/^[A-Z]{2}$/.test(code)) problems.push(`${lang}: languages.countries.${code} is not a region code`);
  }
  return problems;
}

/** Objects reached from two places of the registry: a text written into one would show in both. */
export function sharedObjectProblems(registry: Registry): string[] {
  const seen = new Map<object, string>();
  const problems: string[] = [];
  const visit = (value: unknown, path: string) => {
    if (!isGroup(value)) return;
    const earlier = seen.get(value);
    if (earlier) {
      problems.push(`${path} is the same object as ${earlier}`);
      return;
    }
    seen.set(value, path);
    for (const [k, v] of Object.entries(value)) visit(v, `${path}.${k}`);
  };
  for (const [lang, set] of Object.entries(registry)) visit(set, lang);
  return problems;
}

function omit(set: NamespaceSet, ns: string): NamespaceSet {
  const rest = { ...set };
  delete rest[ns];
  return rest;
}

/** The part of the text engine that the resolution check asks. */
export interface TextEngine {
  t(key: string, options: Record<string, unknown>): unknown;
}

/**
 * Every key the screens ask, asked of the engine in `lang`, gives the language's own text,
 * or the fallback language's where the language lacks the key (`lacking`, key paths).
 * Texts are compared as stored (no placeholder filled, no plural chosen).
 */
export function resolutionProblems(
  engine: TextEngine,
  registry: Registry,
  lang: string,
  fallback: string,
  lacking: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  const own = flatten(registry[lang] ?? {});
  const fallbackTexts = flatten(registry[fallback] ?? {});
  for (const key of SCREEN_KEYS) {
    const path = key.replace(':', '.');
    const expected = lacking.includes(path) ? fallbackTexts.get(path) : own.get(path);
    if (expected === undefined) {
      problems.push(`${lang}: ${key} has no text`);
      continue;
    }
    const actual = engine.t(key, { lng: lang, skipInterpolation: true });
    if (actual !== expected) problems.push(`${lang}: ${key} gives ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
  const countries = engine.t('languages:countries', { lng: lang, returnObjects: true });
  if (!isGroup(countries) || Object.keys(countries).length === 0) problems.push(`${lang}: languages:countries is no map`);
  return problems;
}

/** A text by key path; a reference such as `fr:login.firstnameContent` names another language. */
export function textAt(registry: Registry, lang: string, ref: string): string | undefined {
  const [other, path] = ref.includes(':') ? ref.split(':') : [lang, ref];
  return flatten(registry[other] ?? {}).get(path);
}

/** Texts that must keep a form (a blank at the end, a heading...) or equal another text. */
export function formProblems(
  registry: Registry,
  lang: string,
  forms: Readonly<Record<string, RegExp>>,
  same: readonly (readonly [string, string])[],
): string[] {
  const problems: string[] = [];
  const own = flatten(registry[lang] ?? {});
  for (const [path, form] of Object.entries(forms)) {
    if (!form.test(own.get(path) ?? '')) problems.push(`${path} ${JSON.stringify(own.get(path))} does not match ${form}`);
  }
  for (const [a, b] of same) {
    const text = textAt(registry, lang, a);
    if (text === undefined || text !== textAt(registry, lang, b)) problems.push(`${a} differs from ${b}`);
  }
  return problems;
}

/** The quoted texts of a language, with the keys whose text must be the English catalogue's own. */
export function quotedWithEnglish(
  english: NamespaceSet,
  englishPaths: readonly string[],
  quoted: Readonly<Record<string, string>> = {},
): Record<string, string> {
  const texts = flatten(english);
  return { ...Object.fromEntries(englishPaths.map((path) => [path, texts.get(path)!])), ...quoted };
}
