/*
 * Checks the Arabic, Corsican and Spanish catalogues twice over: as plain data, and as texts read
 * through the i18n engine. One table holds what each language is expected to have, lack or word in
 * a particular way, and the first group of tests runs once per language over that table, each
 * check giving a list of problems that must be empty. The later groups ask the engine itself, on
 * an English device and on others, to show which language answers when a key is absent. The last
 * group writes server texts into the engine that the earlier tests read, so it belongs after them.
 */
import { translationResources } from '.';
import i18n, { i18nReady, loadCatalogues, loadLanguageNames, setLocales } from '../core/i18n';
import type { Architecture } from '../model/architecture';
import {
  checkLanguage,
  COUNTRY_CODES,
  expectedCounts,
  formProblems,
  quotedWithEnglish,
  LANGUAGE_CODES,
  resolutionProblems,
  STOREFRONT_NAMESPACES,
  type LanguageExpectation,
} from './catalogueChecks';

// the engine as the app has it once every language was asked for
beforeAll(async () => {
  await i18nReady;
  // The keys of the resources are the language codes, so this asks for every language, not only
  // the three under test: English has to be there for the fallback texts.
  await loadCatalogues(Object.keys(translationResources));
  // Tests below read `languages:` keys through `i18n.t`, so the names have to be in the engine as
  // well.
  await loadLanguageNames();
});

/** The engine's own registry, where server texts are written. */
const engineTexts = () => i18n.store.data as typeof translationResources;

/**
 * `EXPECTATIONS` is a record over this union, so a language added here does not compile until it
 * has an entry there.
 */
type Lang = 'ar' | 'co' | 'es';

/**
 * Builds dotted paths: `error` with `card_declined` gives `error.card_declined`. The table writes
 * a dot after the namespace, while `i18n.t` takes a colon there, as in `error:card_declined`.
 */
const prefixed = (prefix: string, keys: string[]) => keys.map((k) => `${prefix}.${k}`);

// Sign-in keys every storefront language adds; the password rules group is missing in Corsican.
const LOGIN_EXTRAS = prefixed('login', [
  'registerInfo', 'badUsernameOrPassword', 'errorEmptyPassword', 'errorEmptyEmail',
  'password-weak', 'password-okay', 'password-good', 'password-strong',
]);
const PASSWORD_RULES = prefixed('login.passwordRules', ['min8', 'lowercase', 'uppercase', 'digits']);
/**
 * Counted as missing in all three languages.
 */
const GIFT_SUBSUBTITLES = prefixed('login', ['giftLoginSubSubtitle', 'giftRegisterSubSubtitle']);
/**
 * Added in all three languages. These names are not the `error_` ones: `error.insufficient_funds`
 * is added in Spanish, while `error.error_insufficient_funds` is a key of its own that Spanish
 * lacks.
 */
const PAYMENT_DECLINES = prefixed('error', ['generic_decline', 'card_declined', 'stolen_card', 'insufficient_funds', 'resource_missing']);
/**
 * Added in Arabic and Corsican; the Spanish entry does not list them.
 */
const VOUCHER_AND_PASSWORD = prefixed('error', ['expiredVoucher', 'errorVoucher', 'password_too_short', 'errorValidationNewPassword']);
/**
 * Corsican and Spanish add the whole group; of these four keys Arabic adds `content.producers`
 * alone, so its entry names that one by itself.
 */
const PLAYLIST_EXTRAS = prefixed('content', ['create_playlist', 'producers', 'save_in', 'myListNoContents']);
/**
 * Arabic and Spanish lack all three. Corsican lacks only `author_plural`, which its entry lists
 * directly. `content.producers` is a different key from `producer_plural`: Arabic has the first
 * and not the second.
 */
const PRODUCERS_AND_AUTHORS = prefixed('content', ['producer', 'producer_plural', 'author_plural']);
// The error keys Spanish lacks: form checks and payment codes.
const ERROR_GAPS = prefixed('error', [
  'errorValidationPassword', 'errorValidationEmail', 'errorValidationLastname', 'errorValidationFirstname',
  'errorValidationOrganization', 'errorValidationAddress', 'errorValidationZipcode', 'errorValidationCardholder',
  'errorValidationCountryVAT', 'errorValidationTerm', 'errorStripe', 'email_already_exist', 'orga_already_exist',
  'error_tax_id_invalid', 'error_lost_card', 'error_do_not_honor', 'error_insufficient_funds',
  'error_resource_already_exists', 'error_resource_missing',
]);
/**
 * Missing in Corsican alone, and not repeated under its `lacking`, which is kept for the absent
 * keys that screens ask for.
 */
const PERIOD_LABELS = prefixed('checkout', [
  'everyMonthLabel_plural', 'everyMonthLabel', 'everyYearLabel_plural', 'everyYearLabel',
  'forMonthLabel_plural', 'forMonthLabel', 'forYearLabel_plural', 'forYearLabel', 'andThen',
]);
/**
 * Each of the three languages lists these under `english`, so a translation added to one catalogue
 * has to take its key out of that language's list.
 */
const DANCE_GENRES = prefixed('content.genres', [
  'WAACKING', 'StreetJazz', 'POPPING', 'LOCKING', 'LIVE', 'KPOP', 'HOUSEDANCE', 'HEELS', 'DANCEHALL', 'COMMERCIALGIRLY', 'BREAKDANCE',
]);
/**
 * Spread first into the `quoted` table of each language, so an entry written after it under the
 * same path would win over the shared text.
 */
const SHARED_FORMS = {
  'profile.passwordContent': '••••••••',
  'profile.alertAppleStore': 'iTunes',
  'profile.alertAndroidStore': 'PlayStore',
  'profile.build': 'Build',
  'content.colon': ': ',
  'content.categories.tvshow': 'Show TV',
  'content.genres.EXPERIMENTAL': 'Expérimental',
  'checkout.sd': 'SD',
  'checkout.hd': 'HD',
  'checkout.4k': '4K',
  'checkout.dateFormat': 'DD/MM/YYYY',
};
/**
 * The text must end in a single Markdown link: no bracket before it, the fixed word in capitals
 * inside its label, and an https address without blanks. Even a full stop after the closing
 * parenthesis fails the match.
 */
const MARKDOWN_TERMS = /^[^[]*\[[^\]]*ZAVEK[^\]]*\]\(https:\/\/[^)\s]+\)$/;
/**
 * Exactly one ordinary blank at the very end: the character before it must not be white space, so
 * two blanks fail, and so does a no-break space.
 */
const ENDS_IN_ONE_BLANK = /\S $/;

/**
 * The fields added here feed different checks. `english` is merged into `quoted` before
 * `checkLanguage` runs, `forms` and `same` go to `formProblems`, and `lacking` goes to
 * `resolutionProblems`.
 */
interface Expectation extends LanguageExpectation {
  /** Key paths that hold exactly the English catalogue's text. */
  english: readonly string[];
  /** Texts that must have a form (blanks at an end, where a placeholder stands...). */
  forms: Readonly<Record<string, RegExp>>;
  /** Pairs of key paths holding one and the same text (`fr:path` names the French catalogue). */
  same: readonly (readonly [string, string])[];
  /** Key paths the language lacks that the screens ask: on an English device they read English. */
  lacking: readonly string[];
}

/**
 * Quoted texts are the exact wording of the catalogues, with their blanks, no-break spaces and
 * words from other languages, so a text changed there must be changed here too. A key under
 * `missing` is repeated under `lacking` only when screens ask for it: Arabic lacks both
 * `checkout.giftSubtitle` and `content.producer`, but only the second is in both lists.
 */
const EXPECTATIONS: Record<Lang, Expectation> = {
  ar: {
    namespaces: STOREFRONT_NAMESPACES,
    counts: expectedCounts('ar'),
    missing: [...GIFT_SUBSUBTITLES, ...PRODUCERS_AND_AUTHORS, 'error.error_tax_id_invalid', 'checkout.giftSubtitle'],
    added: [
      ...LOGIN_EXTRAS, ...PASSWORD_RULES,
      ...prefixed('login', ['oauthRedirectSubtext', 'token_expired', 'token_invalid', 'otpToken', 'useScratchCode']),
      ...prefixed('profile', ['badPassword', 'organizationLabel', 'status_expired', 'status_incomplete']),
      'content.producers',
      ...prefixed('error', ['errorValidationGeneric', 'tax_id_invalid', 'error_cancelled']), ...PAYMENT_DECLINES, ...VOUCHER_AND_PASSWORD,
    ],
    placeholders: { 'error.errorValidationGeneric': ['field'], 'error.error_cancelled': ['date'], 'checkout.dayLabel': ['count'] },
    empty: ['player.return'],
    quoted: {
      ...SHARED_FORMS,
      'login.orLabel': ' أو',
      'profile.status_error': ' المعلومات غير كافية',
      'profile.offeredTo': ' لفائدة',
      'profile.permonth': '/شهر',
      'profile.status_expired': 'انتهت فترة الصلوحية',
      'profile.status_incomplete': 'عملية الدفع غير مكتملة',
      'content.author': 'Auteur',
      'content.seasons': ' المواسم',
      'content.titleRelatedContentsAsAuthor': 'ابحث أيضًا عن{{casting}} في',
      'content.season_num': 'الموسم{{num}}',
      'content.episode_num': 'الحلقة{{num}}',
      'content.genres.baby': 'Eveil / Baby',
      'content.genres.ragtime': 'Rag time',
      'content.genres.2t': 'قياسات2T ',
      'content.categories.barre': 'Barre au sol',
      'error.errorValidationCountryVAT': 'يجب إدخال بلد الضريبة ، وإلا قم بإلغاء تنشيط الخيار ',
      'error.errorValidationTerm': ' يجب قبول شروط الاستخدام',
      'error.error_cancelled': ' مشترك إلى غاية {{date}}',
      'error.errorValidationNewPassword': 'تنسيق كلمة المرور غير صالح',
      'common.ss': '{{count}}  ث ',
      'common.seconds': ' الثواني',
      'player.send': 'Envoyer',
      'player.return': '',
      'checkout.dayLabel': '{{count}} يوم',
      'checkout.dayLabel_plural': '{{count}} jours',
      'checkout.secure': 'Paiement sécurisé certification PSI-DSS Service Provider Level 1',
      'checkout.PAYASYOUGO': ' عرض خاص لمدة {{duration}}',
      'languages.langs.pt': ' البرتغالية',
    },
    english: [
      'checkout.toEmail',
      ...prefixed('content.genres', [
        'mazurka', 'polonaise', 'coda', 'REPORTAGE', 'INTERVIEW', 'sailing', 'motorboat', 'yachting', 'nautic', 'generalist', 'familykids',
      ]),
      ...DANCE_GENRES,
    ],
    forms: {
      'login.acceptTermsText': MARKDOWN_TERMS,
      'login.oauthRedirectSubtext': /:$/,
      // the actor title keeps its blank before the name, the author title has none
      'content.titleRelatedContentsAsActor': / \{\{casting\}\}/,
      'checkout.checkoutTitle': /^ \S/,
      'checkout.featureDownload': ENDS_IN_ONE_BLANK,
      'checkout.featureRent_plural': ENDS_IN_ONE_BLANK,
      'checkout.errorValidationToName': ENDS_IN_ONE_BLANK,
      'checkout.resultGiftMarkdown': /^[^\n]*\S \n/,
      'comments.remaining_char': /\S.*\{\{remainingChar\}\}$/,
    },
    same: [
      ['profile.status_canceled', 'profile.status_expired'],
      ['profile.status_past_due', 'profile.status_expired'],
      // left in French
      ...['checkout.secure', 'checkout.dayLabel_plural', 'player.send'].map((path) => [path, `fr:${path}`] as const),
      // the French catalogue's sample names and addresses, in Latin letters
      ...[
        ...prefixed('login', ['firstnameContent', 'lastnameContent', 'subscribeFirstnameContent', 'subscribeLastnameContent', 'giftEmailContent']),
        ...prefixed('profile', ['firstnameContent', 'lastnameContent', 'emailContent']),
      ].map((path) => [path, `fr:${path}`] as const),
    ],
    lacking: PRODUCERS_AND_AUTHORS,
  },
  co: {
    namespaces: STOREFRONT_NAMESPACES,
    counts: expectedCounts('co'),
    missing: [...GIFT_SUBSUBTITLES, ...prefixed('content', ['author_plural', 'listen', 'titles']), ...PERIOD_LABELS],
    added: [
      ...LOGIN_EXTRAS, 'login.oauthRedirectSubtext', 'profile.status_incomplete', ...PLAYLIST_EXTRAS,
      'error.errorValidationGeneric', ...PAYMENT_DECLINES, ...VOUCHER_AND_PASSWORD,
    ],
    placeholders: { 'error.errorValidationGeneric': ['field'], 'checkout.dayLabel': ['count'] },
    languagesMissing: ['languages.countries.ZZ'],
    quoted: {
      ...SHARED_FORMS,
      'profile.permonth': '/mese',
      'profile.app': 'App',
      'profile.alertOk': 'OK',
      'profile.status_incomplete': 'Pagamentu incumplettu',
      'content.create_playlist': 'Create a playlist',
      'content.save_in': 'Save in...',
      'content.genres.sailing': 'Voile',
      'content.genres.motorboat': 'Bateau à moteur',
      'content.genres.nautic': 'Sport nautiques',
      'content.genres.generalist': 'Généraliste',
      'content.genres.familykids': 'Famille & enfants',
      'content.genres.ragtime': 'Rag time',
      'error.errorValidationCountryVAT': "U paese di a tassa deve esse rinsignatu, osinnò disattivate l'uzzione ",
      'error.errorValidationNewPassword': 'U codici sicretu hè troppu cortu',
      'common.mm': '{{count}} mn ',
      'common.ss': '{{count}} s ',
      'common.live': 'live',
      'player.modalSpeedTitle': 'Velocità di riproduzione',
      'checkout.dayLabel': '{{count}} ghjornu',
      'languages.langs.cs': 'cecu',
      'languages.langs.ku': 'curdu',
      'languages.langs.cv': 'Tchouvache',
      'languages.langs.ug': 'Ouïghour',
      'languages.langs.zh': 'Chinese',
      'languages.countries.AD': 'Andorre',
      'languages.countries.BT': 'Bhoutan',
      'languages.countries.VN': 'Viêt Nam',
      'languages.countries.FO': 'Isule Féroe',
      'languages.countries.GS': "Georgie suttana è l'isule Sandwich suttane",
      'languages.countries.KR': 'Corée Suttana',
      'languages.countries.AQ': 'Antarctica',
      'languages.countries.CN': 'China',
      'languages.countries.DE': 'Alemania',
      'languages.countries.GD': 'Granada',
      'languages.countries.TD': 'Chad',
      'languages.countries.QO': "rughjoni alluntanate di l'Uceania",
    },
    english: [
      'checkout.toEmail', 'content.add_to_playlist',
      ...prefixed('content.genres', ['drame', 'thriller', 'mazurka', 'coda', 'INTERVIEW', 'quiz', 'yachting']),
      ...DANCE_GENRES,
      ...prefixed('content.categories', ['bonus', 'hiphop']),
    ],
    forms: {
      'login.acceptTermsText': MARKDOWN_TERMS,
      'login.oauthRedirectSubtext': /:$/,
      'checkout.resultGiftMarkdown': /^[^\n]*\S \n/,
    },
    same: [],
    lacking: prefixed('content', ['author_plural', 'listen', 'titles']),
  },
  es: {
    namespaces: STOREFRONT_NAMESPACES,
    counts: expectedCounts('es'),
    missing: [
      ...GIFT_SUBSUBTITLES, ...prefixed('login', ['loginFacebook', 'needAcceptTerms', 'signup_message']),
      ...PRODUCERS_AND_AUTHORS, ...prefixed('content', ['listen', 'seasons', 'episodes']), ...ERROR_GAPS,
    ],
    added: [
      ...LOGIN_EXTRAS, ...PASSWORD_RULES, 'profile.status_incomplete', ...PLAYLIST_EXTRAS, 'content.upnextLabel',
      'error.errorValidationGeneric', ...PAYMENT_DECLINES,
    ],
    placeholders: { 'error.errorValidationGeneric': ['field'] },
    languagesMissing: ['languages.countries.ZZ'],
    quoted: {
      ...SHARED_FORMS,
      'login.password-weak': 'weak',
      'login.password-okay': 'okay',
      'login.password-good': 'good',
      'login.password-strong': 'strong',
      'login.passwordRules.min8': 'Minimum 8 characters',
      'login.passwordRules.lowercase': 'One lowercase character',
      'login.passwordRules.uppercase': 'One uppercase character',
      'login.passwordRules.digits': 'One number',
      'profile.status_unknown': 'Being processed',
      'profile.status_active': 'Active',
      'profile.status_trialing': 'Trial',
      'profile.status_canceled': 'Canceled',
      'profile.status_past_due': 'Expired',
      'profile.status_unpaid': 'Payment issue',
      'profile.status_error': 'No information',
      'profile.status_incomplete': 'Incomplete payment',
      'profile.newPasswordLabel': 'Nueva contraseña\u00a0',
      'profile.subscriptionCanceled': 'Su suscripción ha sido anulada\u00a0',
      'profile.offeredTo': 'Ofrecido a\u00a0',
      'profile.personalInformationUpdated': '\u00a0Tu información personal ha sido actualizada',
      'profile.alertOk': 'OK',
      'content.titles': 'titles',
      'content.genres.history': 'Historique',
      'content.create_playlist': 'Create a playlist',
      'content.upnextLabel': 'Up Next',
      'error.generic_decline': 'Card declinede',
      'error.card_declined': 'Card declined',
      'error.stolen_card': 'Card declined',
      'error.insufficient_funds': 'Payment decliened - insufficient_fundss',
      'error.resource_missing': 'Payment error',
      'common.hh': '{{count}} hour ',
      'common.hh_plural': '{{count}} hours ',
      'common.mm': '{{count}} mn ',
      'common.ss': '{{count}} s ',
      'common.live': 'live',
      'player.modalSpeedTitle': 'Velocità di riproduzione',
      'checkout.subscription_duration': 'Subscription duration',
      'checkout.freecopyTitle': 'Étape 2 : Active su cuenta',
      'checkout.buttonGiftActivate': 'Activez',
      'languages.langs.ar': 'Arabe',
      'languages.langs.co': 'Corse',
      'languages.langs.uk': 'Ukrainien',
      'languages.langs.zh': 'Chinois',
      'languages.langs.uz': 'Uzbek',
      'languages.countries.AT': 'Autriche',
      'languages.countries.JP': 'Japon',
      'languages.countries.AQ': 'Antarctica',
      'languages.countries.BR': 'Brazil',
      'languages.countries.BT': 'Bhutan',
      'languages.countries.KH': 'Cambodia',
      'languages.countries.KM': 'Comoros',
      'languages.countries.SI': 'Slovenia',
      'languages.countries.BA': 'Bosnia-Herzégovina',
      'languages.countries.CD': 'Républica Democratica du Congo',
      'languages.countries.PF': 'Polynésie francesa',
      'languages.countries.PG': 'Papouasie Nueva Guinea',
      'languages.countries.TH': 'Thaïlandia',
      'languages.countries.QO': 'régions éloignées de l’Océanie',
    },
    english: [
      'checkout.toEmail', 'login.oauthRedirectText', 'login.oauthRedirectBtn', 'checkout.secure',
      ...prefixed('content', ['add_to_playlist', 'director', 'subscribe', 'smartlists', 'trailer', 'textFree', 'textFreeRegistered']),
      ...prefixed('content.genres', [
        'tutorial', 'horror', 'drame', 'coda', 'panel', 'INTERVIEW', 'romance', 'cultural', 'sailing', 'motorboat', 'yachting',
        'nautic', 'generalist', 'familykids',
      ]),
      ...DANCE_GENRES,
      'content.categories.interview',
    ],
    forms: {
      'login.acceptTermsText': MARKDOWN_TERMS,
      'checkout.resultGiftMarkdown': /^[^\n]*\S \n/,
    },
    same: [['profile.firstnameContent', 'profile.lastnameContent']],
    lacking: [
      'login.loginFacebook', ...PRODUCERS_AND_AUTHORS, 'content.listen', 'content.seasons',
      ...prefixed('error', ['errorValidationPassword', 'errorValidationEmail', 'errorValidationLastname', 'errorValidationFirstname']),
    ],
  },
};

/**
 * `Object.keys` is typed as plain strings, hence the cast. The order is that of the table: ar, co,
 * es.
 */
const LANGS = Object.keys(EXPECTATIONS) as Lang[];


/**
 * Reads the imported resources, not the engine's registry that `engineTexts` gives; the server
 * text test at the end looks at both.
 */
const group = (lang: Lang, name: 'langs' | 'countries') => translationResources[lang].languages[name] as Record<string, string>;

describe.each(LANGS)('%s catalogues', (lang) => {
  const expectation = EXPECTATIONS[lang];
  const set = translationResources[lang];

  it('hold the storefront key set, well formed, with the texts the storefront fixes', () => {
    // Paths under `english` carry no text of their own, so the English catalogue is passed along
    // to supply it.
    const quoted = quotedWithEnglish(translationResources.en, expectation.english, expectation.quoted);
    // `quoted` stands after the spread so that the merged table replaces the language's own.
    // Comparing with an empty list makes a failure print the problems themselves.
    expect(checkLanguage(lang, set, translationResources.en, { ...expectation, quoted })).toEqual([]);
  });

  it('keep the forms the screens rely on', () => {
    expect(formProblems(translationResources, lang, expectation.forms, expectation.same)).toEqual([]);
    // duration parts: the count, a blank (two in the Arabic seconds), the unit and the final separating blank
    for (const key of ['hh', 'hh_plural', 'mm', 'ss']) expect(set.common[key]).toMatch(/^\{\{count\}\} {1,2}\S(.*\S)? $/);
    // Two lines exactly: a second-level heading, one line break, a third-level heading, and
    // nothing after it.
    for (const key of ['resultSvodMarkdown', 'resultGiftMarkdown']) expect(set.checkout[key]).toMatch(/^## [^\n]+\n### [^\n]+$/);
    // Splitting off the first line lets the end-of-text pattern apply to it. The gift text has the
    // same blank before its line break, checked through `forms` in each language.
    expect(String(set.checkout.resultSvodMarkdown).split('\n')[0]).toMatch(ENDS_IN_ONE_BLANK);
    // Two lines again: the first ends in exactly three blanks, and the second begins with exactly
    // one.
    expect(set.content['no-results']).toMatch(/^[^\n]*\S {3}\n \S[^\n]*$/);
  });

  it('name every language and country of their own, in the one country order of the three', () => {
    const langs = group(lang, 'langs');
    const countries = group(lang, 'countries');
    // The order counts as well as the set: the catalogue must list its codes alphabetically. The
    // list is copied first because `sort` works in place and would reorder the shared constant.
    expect(Object.keys(langs)).toEqual([...LANGUAGE_CODES].sort());
    // Countries are not ordered by code. These six follow their French names: Afghanistan, Afrique
    // du Sud, Albanie, Algérie, Allemagne, Andorre.
    expect(Object.keys(countries).slice(0, 6)).toEqual(['AF', 'ZA', 'AL', 'DZ', 'DE', 'AD']);
    // `ZZ` is left out because only Arabic has it. Corsican serves as the reference, so the three
    // orders agree when each agrees with it.
    expect(Object.keys(countries).filter((code) => code !== 'ZZ')).toEqual(Object.keys(group('co', 'countries')));
    // The filter above would hide a `ZZ` in the middle of the list, so its place at the end is
    // checked apart.
    if (lang === 'ar') expect(Object.keys(countries).pop()).toBe('ZZ');
    // codes that stand for one language share its name
    expect([langs.in, langs.iw, langs.nn]).toEqual([langs.id, langs.he, langs.no]);
    // The Arabic name for `nb` begins with a stray blank and the one for `no` does not, so they
    // are equal only once trimmed.
    expect(langs.nb.trim()).toBe(langs.no);
  });

  it('resolve every key the screens ask, taking the keys it lacks from English on an English device', async () => {
    await i18nReady;
    // `en` is the device language here. A key that the language lacks has to be named in
    // `lacking`, or the list of problems is not empty.
    expect(resolutionProblems(i18n, translationResources, lang, 'en', expectation.lacking)).toEqual([]);
  });
});

describe('name forms of each language', () => {
  // Gives the codes whose name matches the pattern, in catalogue order. That order is
  // alphabetical, as checked above, so the expected lists must be too. Any pattern will do: the
  // test on capitals below uses it for the first letter.
  const blankAt = (lang: Lang, pattern: RegExp) => Object.keys(group(lang, 'langs')).filter((code) => pattern.test(group(lang, 'langs')[code]));

  it('Arabic language names carry their stray blanks; its country names none', () => {
    // Names with a leading blank. `pt` is among them, which is why the Arabic name for Portuguese
    // is both quoted and read below with a blank in front.
    expect(blankAt('ar', /^ /)).toEqual(
      'az bg bi ce cv fa gl hz iu kl li lo mh mn nb or ps pt rm sc se sg si sm sv tg th tl ts ug uz ve wa yo'.split(' '),
    );
    expect(blankAt('ar', / $/)).toEqual(['ab', 'ik', 'kg', 'pi', 'wo']);
    // `trim` also removes no-break spaces and line breaks, so this is stricter than the two
    // patterns above.
    expect(Object.values(group('ar', 'countries')).filter((name) => name !== name.trim())).toEqual([]);
    // The Arabic count includes `ZZ`, which the other two languages list under `languagesMissing`.
    expect(Object.keys(group('ar', 'countries'))).toHaveLength(COUNTRY_CODES.length);
  });

  it.each([
    ['co', ['cs', 'ku']],
    ['es', []],
  ] as const)('%s language names begin with a capital, except %j', (lang, exceptions) => {
    // `\P{Lu}` matches any character that is not a capital letter in Unicode, so an accented
    // capital passes, while a small letter or a leading blank is caught. The `u` flag is what
    // gives the escape this meaning.
    expect(blankAt(lang, /^\P{Lu}/u)).toEqual(exceptions);
  });
});

describe('texts as the viewer reads them on an English device', () => {
  // Each row holds the language, the key, the options and the exact text. For a count that is not
  // singular, the plural keys are tried before the plain one, in one language after another.
  // Arabic `dayLabel` with 3 therefore finds its own `_plural`, the French "jours". Arabic
  // `author` with 2 has no plural form and stays with its own singular, while `producer` with 2
  // finds nothing in Arabic and takes the English plural.
  it.each([
    ['ar', 'common:ss', { count: 5 }, '5  ث '],
    ['ar', 'content:seasons', {}, ' المواسم'],
    ['ar', 'content:titleRelatedContentsAsAuthor', { casting: 'Ana' }, 'ابحث أيضًا عنAna في'],
    ['ar', 'checkout:dayLabel', { count: 1 }, '1 يوم'],
    ['ar', 'checkout:dayLabel', { count: 3 }, '3 jours'],
    ['ar', 'checkout:PAYASYOUGO', { duration: '7 أيام' }, ' عرض خاص لمدة 7 أيام'],
    ['ar', 'player:return', {}, ''],
    ['ar', 'languages:langs.pt', {}, ' البرتغالية'],
    ['co', 'checkout:dayLabel', { count: 1 }, '1 ghjornu'],
    ['co', 'content:genres.sailing', {}, 'Voile'],
    ['es', 'common:hh', { count: 2 }, '2 hours '],
    ['es', 'content:genres.history', {}, 'Historique'],
    ['es', 'languages:langs.co', {}, 'Corse'],
    ['es', 'error:card_declined', {}, 'Card declined'],
    ['es', 'error:errorEmptyEmail', {}, 'Debes introducir una dirección de correo electrónico.'],
    // a key the language lacks shows English, in the form the count picks
    ['ar', 'content:producer', { count: 2 }, 'Producers'],
    ['co', 'content:listen', {}, 'Listen'],
    ['co', 'content:titles', {}, 'Titles'],
    ['es', 'content:seasons', {}, 'Season'],
    ['es', 'login:loginFacebook', {}, 'Continue with Facebook'],
    ['es', 'error:errorValidationEmail', {}, 'The email address entered is invalid'],
    ['es', 'version:check_title', {}, 'A new version is available'],
    // a language that holds the singular of a pair alone keeps its own word
    ['ar', 'content:author', { count: 2 }, 'Auteur'],
    ['co', 'content:author', { count: 3 }, 'Autore'],
    // neither the language nor English holds the key
    ['co', 'profile:status_expired', {}, 'status_expired'],
  ] as const)('%s %s %j reads %j', async (lng, key, options, text) => {
    await i18nReady;
    // `lng` sets the language for this call alone; the engine keeps that of the device. `toBe`
    // compares blanks too, so a trimmed text fails.
    expect(i18n.t(key, { lng, ...options })).toBe(text);
  });

  it('offers the rest of the world as a country in Arabic only', async () => {
    await i18nReady;
    // `returnObjects` makes the engine give the whole group instead of a single text.
    const countries = (lng: Lang) => i18n.t('languages:countries', { lng, returnObjects: true }) as Record<string, string>;
    expect(countries('ar').ZZ).toBe('بقية العالم');
    // Fallback works on the key asked for, here the group as a whole. Corsican has that group, so
    // it is returned as it is, and no entry of another language is merged into it.
    expect(countries('co')).not.toHaveProperty('ZZ');
    expect(countries('es')).not.toHaveProperty('ZZ');
  });
});

describe('on a device whose language is another fallback', () => {
  // Each row holds the device locale, the language asked for, the key and the text. The device's
  // language is tried before English: Corsican `status_expired` reads Arabic here, whereas on the
  // English device above it came out as the bare key name.
  it.each([
    // the language is its own fallback: what it lacks shows in English
    ['es_ES', 'es', 'content:listen', 'Listen'],
    ['es_ES', 'es', 'error:errorValidationEmail', 'The email address entered is invalid'],
    ['co_FR', 'co', 'content:titles', 'Titles'],
    // Arabic holds the expired status: a Corsican viewer on an Arabic device reads it
    ['ar_SA', 'co', 'profile:status_expired', 'انتهت فترة الصلوحية'],
    ['ar_SA', 'es', 'content:listen', 'استماع'],
  ] as const)('%s: %s %s reads %j', async (locale, lng, key, text) => {
    // Clears the module registry so that the engine is built anew for this locale; the `i18n`
    // imported at the top remains the earlier instance.
    jest.resetModules();
    // Required after the reset, so that the locale is set on the same copy the new engine will
    // load, and before the engine, so that it is in place when that module first runs.
    require('../platform/deviceLocale.memory').setDeviceLocale(locale);
    const fresh: typeof import('../core/i18n') = require('../core/i18n');
    await fresh.i18nReady;
    // The language is the first two letters of the locale: `ar` for `ar_SA`.
    expect(fresh.language).toBe(locale.slice(0, 2));
    expect(fresh.default.t(key, { lng })).toBe(text);
  });
});

describe('server texts over these catalogues', () => {
  it('change the language they are written for only', async () => {
    await i18nReady;
    // Read before `setLocales` writes into the shared engine; afterwards Arabic and Corsican must
    // still give these same texts.
    const before = Object.fromEntries(LANGS.map((lang) => [lang, i18n.t('common:free', { lng: lang })]));
    // Only `locales` is supplied, so the cast stands in for the rest of the `Architecture` type.
    await setLocales({
      locales: {
        es: { common: { free: 'Gratuito' } },
        ar: { languages: { 'countries.ZZ': 'العالم' }, version: { check_title: 'إصدار جديد' } },
      },
    } as unknown as Architecture);
    expect(LANGS.map((lang) => i18n.t('common:free', { lng: lang }))).toEqual(LANGS.map((lang) => (lang === 'es' ? 'Gratuito' : before[lang])));
    // a dotted server key stays one flat name, beside the group, in Arabic alone
    expect(engineTexts().ar.languages['countries.ZZ']).toBe('العالم');
    // The nested entry, `countries` then `ZZ`, keeps its text: the server's key is a separate one
    // with the dot in its name.
    expect(group('ar', 'countries').ZZ).toBe('بقية العالم');
    // The path is given as an array because Jest splits a string at its dots and would look for
    // `ZZ` inside `countries`; as an array it is one flat key.
    for (const lang of ['co', 'es']) expect(engineTexts()[lang].languages).not.toHaveProperty(['countries.ZZ']);
    // a namespace the language lacks is created for it, and for no other
    expect(i18n.t('version:check_title', { lng: 'ar' })).toBe('إصدار جديد');
    // Without a `version` namespace of its own, Corsican goes on to read the English title, not
    // the new Arabic one.
    expect(engineTexts().co).not.toHaveProperty('version');
    expect(i18n.t('version:check_title', { lng: 'co' })).toBe('A new version is available');
  });
});
