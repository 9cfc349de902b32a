// The catalogues of the storefront key set: Arabic, Corsican, Spanish, German, Italian, Japanese
// and Portuguese, each held to what its table says of it.
import { translationResources } from '.';
import i18n, { i18nReady, loadCatalogues, loadLanguageNames, setLocales } from '../core/i18n';
import type { Architecture } from '../model/architecture';
import {
  ARABIC_PLURAL_FORMS,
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
import { languageNames, type NameSource } from './languageNames';

// the engine as the app has it once every language was asked for
beforeAll(async () => {
  // The engine must be up before catalogues are added to it, and each step is awaited, so no test
  // below meets a half-filled registry. The describe bodies run earlier, while Jest collects the
  // tests: they may read `translationResources` but must not ask the engine for a text.
  await i18nReady;
  // The keys of `translationResources` decide what is loaded, so English comes along with the
  // storefront languages. The tests about keys a language lacks depend on that, since their
  // expected texts are the English ones.
  await loadCatalogues(Object.keys(translationResources));
  await loadLanguageNames();
});

/** The engine's own registry, where server texts are written. */
const engineTexts = () => i18n.store.data as typeof translationResources;

/**
 * The table below is a `Record` over this union, so a language added here without a row, or a row
 * without its code here, is a compile error. English and French stay outside: they serve as
 * sources to compare with and are read from `translationResources` directly.
 */
type Lang = 'ar' | 'co' | 'es' | 'de' | 'it' | 'ja' | 'pt';

/**
 * Builds full key paths from a group and bare key names: `prefixed('login', ['registerInfo'])`
 * gives `['login.registerInfo']`. The prefix may hold a dot itself, as `content.genres` does, to
 * reach texts one level deeper. It does not look whether a path exists in a catalogue.
 */
const prefixed = (prefix: string, keys: string[]) => keys.map((k) => `${prefix}.${k}`);

// Sign-in keys every storefront language adds; the password rules group is missing in Corsican.
const LOGIN_EXTRAS = prefixed('login', [
  'registerInfo', 'badUsernameOrPassword', 'errorEmptyPassword', 'errorEmptyEmail',
  'password-weak', 'password-okay', 'password-good', 'password-strong',
]);
/**
 * These sit in a group nested inside `login`. The six rows other than Corsican spread the list
 * under `added`.
 */
const PASSWORD_RULES = prefixed('login.passwordRules', ['min8', 'lowercase', 'uppercase', 'digits']);
/**
 * Spread under `missing` by the Arabic, Corsican and Spanish rows. The German, Japanese and
 * Portuguese rows name the same two paths themselves; the Italian row names neither, so Italian is
 * expected to hold both texts.
 */
const GIFT_SUBSUBTITLES = prefixed('login', ['giftLoginSubSubtitle', 'giftRegisterSubSubtitle']);
/**
 * `error.insufficient_funds` here and `error.error_insufficient_funds` in `ERROR_GAPS` are two
 * separate keys, and so are `resource_missing` and `error_resource_missing`. A language can hold
 * one and lack the other: Spanish and Japanese add this list and miss the longer names. The
 * Portuguese row neither adds these nor excuses them.
 */
const PAYMENT_DECLINES = prefixed('error', ['generic_decline', 'card_declined', 'stolen_card', 'insufficient_funds', 'resource_missing']);
/**
 * Arabic and Corsican spread this list directly, German and Italian through `ERROR_EXTRAS`. The
 * Spanish, Japanese and Portuguese rows leave it out, so it cannot simply be merged into the
 * payment list that Spanish and Japanese share with the others.
 */
const VOUCHER_AND_PASSWORD = prefixed('error', ['expiredVoucher', 'errorVoucher', 'password_too_short', 'errorValidationNewPassword']);
/**
 * The full set of extra error keys, as German and Italian hold it. Arabic reaches the same paths
 * from the separate lists, plus `error.error_cancelled`, which German adds on its own. It has to
 * stand after the two lists it spreads, because a const cannot be read before its own line has
 * run.
 */
const ERROR_EXTRAS = [...prefixed('error', ['errorValidationGeneric', 'tax_id_invalid']), ...PAYMENT_DECLINES, ...VOUCHER_AND_PASSWORD];
/**
 * Corsican, Spanish, German, Italian and Japanese add all four. Arabic and Portuguese hold
 * `content.producers` alone of these and name it in their rows, so a key added here would be
 * demanded of the first five but not of those two.
 */
const PLAYLIST_EXTRAS = prefixed('content', ['create_playlist', 'producers', 'save_in', 'myListNoContents']);
/**
 * `content.producer` is the counted heading and a different key from `content.producers`, which
 * Arabic and Spanish do hold. The singular `author` is left out on purpose of the list's use:
 * those languages have it, and Arabic with a count of 2 therefore reads its own `Auteur` and not
 * the English plural.
 */
const PRODUCERS_AND_AUTHORS = prefixed('content', ['producer', 'producer_plural', 'author_plural']);
// The error keys Spanish, Japanese and Portuguese lack: form checks and payment codes.
const ERROR_GAPS = prefixed('error', [
  'errorValidationPassword', 'errorValidationEmail', 'errorValidationLastname', 'errorValidationFirstname',
  'errorValidationOrganization', 'errorValidationAddress', 'errorValidationZipcode', 'errorValidationCardholder',
  'errorValidationCountryVAT', 'errorValidationTerm', 'errorStripe', 'email_already_exist', 'orga_already_exist',
  'error_tax_id_invalid', 'error_lost_card', 'error_do_not_honor', 'error_insufficient_funds',
  'error_resource_already_exists', 'error_resource_missing',
]);
/**
 * Used by the Corsican row under `missing`. That row's `lacking` does not repeat these paths, so
 * they count as absent from the catalogue without being expected among the keys the screens ask.
 */
const PERIOD_LABELS = prefixed('checkout', [
  'everyMonthLabel_plural', 'everyMonthLabel', 'everyYearLabel_plural', 'everyYearLabel',
  'forMonthLabel_plural', 'forMonthLabel', 'forYearLabel_plural', 'forYearLabel', 'andThen',
]);
/**
 * All seven rows spread this into `english`, so these names must equal the English catalogue's in
 * each storefront language. Key case matters: `content.genres.INTERVIEW` and
 * `content.genres.interview` are two genres, and the German row lists both.
 */
const DANCE_GENRES = prefixed('content.genres', [
  'WAACKING', 'StreetJazz', 'POPPING', 'LOCKING', 'LIVE', 'KPOP', 'HOUSEDANCE', 'HEELS', 'DANCEHALL', 'COMMERCIALGIRLY', 'BREAKDANCE',
]);
/**
 * Each row spreads this first into `quoted`, so a path the row repeats further down would take the
 * row's text. The blank after the colon in `content.colon` belongs to the expected text. A
 * language that translates one of these needs the entry moved out of here and into the rows of the
 * others.
 */
const SHARED_FORMS = {
  'profile.passwordContent': '••••••••',
  'profile.alertAppleStore': 'iTunes',
  'profile.alertAndroidStore': 'PlayStore',
  'profile.build': 'Build',
  'content.colon': ': ',
  'content.categories.tvshow': 'Show TV',
  'checkout.sd': 'SD',
  'checkout.hd': 'HD',
  'checkout.4k': '4K',
};
// Arabic, Corsican and Spanish also share these,
const GENRE_AND_DATE_FORMS = {
  'content.genres.EXPERIMENTAL': 'Expérimental',
  'checkout.dateFormat': 'DD/MM/YYYY',
};
// and German, Italian, Japanese and Portuguese these.
const OK_AND_LIVE_FORMS = {
  'profile.alertOk': 'OK',
  'common.live': 'live',
};
/**
 * Shared by the Spanish and Japanese rows. The texts are written out rather than listed under
 * `english`, so a new wording in the English catalogue does not change what these two languages
 * are held to. German repeats just the `status_unpaid` text in its own row.
 */
const ENGLISH_STATUSES = {
  'profile.status_unknown': 'Being processed',
  'profile.status_active': 'Active',
  'profile.status_trialing': 'Trial',
  'profile.status_canceled': 'Canceled',
  'profile.status_past_due': 'Expired',
  'profile.status_unpaid': 'Payment issue',
  'profile.status_error': 'No information',
  'profile.status_incomplete': 'Incomplete payment',
};
/**
 * Spanish and Japanese hold these English texts. The paths are the four `password-` keys of
 * `LOGIN_EXTRAS` and the whole of `PASSWORD_RULES`: those lists say that the keys exist, this one
 * says what they read. A rule added to the group therefore needs an entry in both places if these
 * two languages show it in English.
 */
const ENGLISH_PASSWORD_TEXTS = {
  'login.password-weak': 'weak',
  'login.password-okay': 'okay',
  'login.password-good': 'good',
  'login.password-strong': 'strong',
  'login.passwordRules.min8': 'Minimum 8 characters',
  'login.passwordRules.lowercase': 'One lowercase character',
  'login.passwordRules.uppercase': 'One uppercase character',
  'login.passwordRules.digits': 'One number',
};
/**
 * Allows any text without an opening bracket, then one link whose text names the product, then the
 * end. A second link, words or a full stop after the closing parenthesis, or a blank inside the
 * address make it fail. Arabic, Corsican and Spanish use it by name; the Italian and Portuguese
 * rows write out the same pattern.
 */
const MARKDOWN_TERMS = /^[^[]*\[[^\]]*ZAVEK[^\]]*\]\(https:\/\/[^)\s]+\)$/;
/**
 * Exactly one plain blank at the end: a text without one fails, and so does one with two, because
 * the character before the last blank must not be white space. A non-breaking space at the end
 * fails as well, since the pattern asks for the ordinary one.
 */
const ENDS_IN_ONE_BLANK = /\S $/;
// the search's no-result text: a first line ending in three blanks, a second starting with one
const NO_RESULTS_LINES = /^[^\n]*\S {3}\n \S[^\n]*$/;
// duration parts: the count, a blank, the unit and the final blank that separates them
const DURATION_PART = /^\{\{count\}\} \S(.*\S)? $/;

/**
 * What a storefront row says on top of the shared expectation. The inherited fields go to
 * `checkLanguage`, with `english` first turned into exact texts; `forms` and `same` go to
 * `formProblems`. Each optional field has a meaning when left out: `durationPart` falls back to
 * `DURATION_PART`, `lacking` to the whole `missing` list, and a row without `names` is tested as a
 * language that brings its own names.
 */
interface Expectation extends LanguageExpectation {
  /** Key paths that hold exactly the English catalogue's text. */
  english: readonly string[];
  /** Texts that must have a form (blanks at an end, where a placeholder stands, the order of placeholders...). */
  forms: Readonly<Record<string, RegExp>>;
  /** Pairs of key paths holding one and the same text (`fr:path` names the French catalogue). */
  same: readonly (readonly [string, string])[];
  /** Where the first line of the gift thanks text ends: one blank, two, or none. */
  giftLineEnd: RegExp;
  /** The form of its duration parts, where it is not the usual one. */
  durationPart?: RegExp;
  /** Key paths the language lacks that the screens ask, where they are not all it misses: on an English device they read English. */
  lacking?: readonly string[];
  /** Source of the language and country names; without one, the catalogue names them itself. */
  names?: NameSource;
}

const EXPECTATIONS: Record<Lang, Expectation> = {
  ar: {
    namespaces: STOREFRONT_NAMESPACES,
    // two blanks in the seconds
    durationPart: /^\{\{count\}\} {1,2}\S(.*\S)? $/,
    counts: expectedCounts('ar'),
    missing: [...GIFT_SUBSUBTITLES, ...PRODUCERS_AND_AUTHORS, 'error.error_tax_id_invalid', 'checkout.giftSubtitle'],
    added: [
      ...LOGIN_EXTRAS, ...PASSWORD_RULES,
      ...prefixed('login', ['oauthRedirectSubtext', 'token_expired', 'token_invalid', 'otpToken', 'useScratchCode']),
      ...prefixed('profile', ['badPassword', 'organizationLabel', 'status_expired', 'status_incomplete']),
      'content.producers',
      ...prefixed('error', ['errorValidationGeneric', 'tax_id_invalid', 'error_cancelled']), ...PAYMENT_DECLINES, ...VOUCHER_AND_PASSWORD,
      ...Object.entries(ARABIC_PLURAL_FORMS).flatMap(([ns, keys]) => prefixed(ns, [...keys])),
    ],
    placeholders: { 'error.errorValidationGeneric': ['field'], 'error.error_cancelled': ['date'], 'checkout.dayLabel': ['count'] },
    empty: ['player.return'],
    quoted: {
      ...SHARED_FORMS,
      ...GENRE_AND_DATE_FORMS,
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
      'content.no-results': NO_RESULTS_LINES,
      'login.oauthRedirectSubtext': /:$/,
      // the actor title keeps its blank before the name, the author title has none
      'content.titleRelatedContentsAsActor': / \{\{casting\}\}/,
      'checkout.checkoutTitle': /^ \S/,
      'checkout.featureDownload': ENDS_IN_ONE_BLANK,
      'checkout.featureRent_plural': ENDS_IN_ONE_BLANK,
      'checkout.errorValidationToName': ENDS_IN_ONE_BLANK,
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
    giftLineEnd: ENDS_IN_ONE_BLANK,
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
      ...GENRE_AND_DATE_FORMS,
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
      'content.no-results': NO_RESULTS_LINES,
      'login.oauthRedirectSubtext': /:$/,
    },
    same: [],
    giftLineEnd: ENDS_IN_ONE_BLANK,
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
      ...GENRE_AND_DATE_FORMS,
      ...ENGLISH_PASSWORD_TEXTS,
      ...ENGLISH_STATUSES,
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
      'content.no-results': NO_RESULTS_LINES,
    },
    same: [['profile.firstnameContent', 'profile.lastnameContent']],
    giftLineEnd: ENDS_IN_ONE_BLANK,
    lacking: [
      'login.loginFacebook', ...PRODUCERS_AND_AUTHORS, 'content.listen', 'content.seasons',
      ...prefixed('error', ['errorValidationPassword', 'errorValidationEmail', 'errorValidationLastname', 'errorValidationFirstname']),
    ],
  },
  de: {
    namespaces: STOREFRONT_NAMESPACES,
    counts: expectedCounts('de'),
    missing: ['login.giftLoginSubSubtitle', 'login.giftRegisterSubSubtitle', 'content.listen', 'error.error_tax_id_invalid'],
    added: [
      ...LOGIN_EXTRAS, ...PASSWORD_RULES, 'login.oauthRedirectSubtext', 'profile.status_incomplete', ...PLAYLIST_EXTRAS, 'content.upnextLabel',
      ...ERROR_EXTRAS, 'error.error_cancelled',
    ],
    placeholders: { 'error.errorValidationGeneric': ['field'], 'error.error_cancelled': ['date'] },
    quoted: {
      ...SHARED_FORMS,
      ...OK_AND_LIVE_FORMS,
      'profile.status_unpaid': 'Payment issue',
      'profile.app': 'App',
      'profile.status_incomplete': 'Unvollständige Zahlung',
      'player.modalSpeedTitle': 'Velocità di riproduzione',
      'content.titles': 'titles',
      'content.create_playlist': 'Create a playlist',
      'content.upnextLabel': 'Siguiente',
      'content.genres.EXPERIMENTAL': 'Expérimental',
      'error.errorValidationOrganization': 'The organization entered is invalid',
      'error.errorValidationAddress': 'The address entered is invalid',
      'error.errorValidationZipcode': 'The zipcode name entered is invalid',
      'error.errorValidationCardholder': 'The cardholder name entered is invalid',
      'error.errorValidationCountryVAT': 'The VAT country must be filled, if not disable option',
      'error.orga_already_exist': 'This Organization name is already used',
      'error.tax_id_invalid': "Your VAT number doesn't match with your country",
      'error.error_resource_already_exists': 'Plan already exists',
      'error.errorValidationNewPassword': 'Ungültiges Kennwort Format',
      'checkout.dateFormat': 'DD/MM/YYYY',
    },
    english: [
      'profile.noOffers', 'profile.noInAppOffers', 'profile.billing', 'checkout.applyVoucher', 'checkout.toEmail',
      ...prefixed('content', ['add_to_playlist', 'download', 'trailer', 'episode_num', 'episode_title']),
      ...prefixed('content.genres', [
        'action', 'show', 'animation', 'sport', 'drame', 'performance', 'interview', 'thriller', 'baby', 'beginner',
        'intermediate', 'advanced', 'men', 'adult', '2t', '3t', '4t', '6t', 'mazurka', 'polonaise', 'ragtime', 'waltz',
        'coda', 'panel', 'REPORTAGE', 'INTERVIEW', 'quiz', 'sailing', 'motorboat', 'yachting', 'nautic', 'generalist',
      ]),
      ...DANCE_GENRES,
      ...prefixed('content.categories', ['bonus', 'repertoire', 'dancejazz', 'reportage']),
    ],
    forms: {
      // no link to follow: the terms page's address stands in parentheses as plain text
      'login.acceptTermsText': /^[^[\]]*\(https:\/\/\S+\)$/,
      'login.oauthRedirectSubtext': /:$/,
      'error.error_cancelled': /\{\{date\}\}/,
    },
    same: [],
    giftLineEnd: /\S $/,
    names: 'en',
  },
  it: {
    namespaces: STOREFRONT_NAMESPACES,
    counts: expectedCounts('it'),
    missing: [
      'content.producer', 'content.producer_plural', 'content.author_plural', 'error.error_tax_id_invalid',
      ...prefixed('checkout', ['from', 'to', 'fromName', 'toEmail', 'toName', 'message']),
    ],
    added: [
      ...LOGIN_EXTRAS, ...PASSWORD_RULES, 'login.oauthRedirectSubtext', 'profile.status_incomplete', ...PLAYLIST_EXTRAS, 'content.upnextLabel',
      ...prefixed('content', ['enter_label_playlist', 'read', 'play_all', 'titleMyPlaylists']),
      ...ERROR_EXTRAS,
      ...prefixed('checkout', [
        'payMore', 'buttonGiftOffer', 'fromNameLabel', 'fromNameContent', 'toNameLabel', 'toNameContent',
        'toEmailLabel', 'toEmailContent', 'messageLabel',
      ]),
    ],
    placeholders: { 'error.errorValidationGeneric': ['field'] },
    quoted: {
      ...SHARED_FORMS,
      ...OK_AND_LIVE_FORMS,
      'profile.permonth': '/mese',
      'profile.password': 'Password',
      'profile.app': 'App',
      'profile.status_incomplete': 'Pagamento non completato',
      'content.titleRelatedContentsAsAuthor': ' Trova anche{{casting}} in',
      'content.season_title': 'Stagione{{num}}: {{title}}',
      'content.save_in': ' Salva in...',
      'content.genres.beginner': 'Niveau Débutant',
      'content.genres.intermediate': 'Niveau intermédiaire',
      'content.genres.advanced': 'Niveau avancé – Professionnels',
      'content.genres.men': 'Classe Garçon',
      'content.genres.adult': 'Adultes',
      'content.genres.2t': 'Mesures 2T',
      'content.genres.3t': 'Mesures 3T',
      'content.genres.4t': 'Mesures 4T',
      'content.genres.6t': 'Mesures 6/8',
      'content.genres.waltz': 'Valse lente',
      'content.genres.conference': 'Conférence',
      'content.genres.ragtime': 'Rag time',
      'content.genres.EXPERIMENTAL': 'Expérimental',
      'content.categories.ballet': 'Danse classique',
      'content.categories.repertoire': 'Répertoire',
      'content.categories.dancejazz': 'Danse Jazz',
      'content.categories.contemporary': 'Danse contemporaine',
      'content.categories.barre': 'Barre au sol',
      'content.categories.character': 'Danse de caractère',
      'content.categories.class': 'Pointes',
      'error.error_insufficient_funds': 'Votre carte a un fond insuffisants',
      'error.errorValidationNewPassword': 'Formato della password non valido',
      'checkout.everyYearLabel_plural': 'ogni {{count}} ans',
      'checkout.dateFormat': 'DD/MM/YYYY',
    },
    english: [
      'content.add_to_playlist', 'content.download',
      ...prefixed('content.genres', [
        'tutorial', 'sport', 'thriller', 'mazurka', 'polonaise', 'coda', 'REPORTAGE', 'quiz', 'sailing', 'motorboat',
        'yachting', 'nautic', 'generalist', 'familykids',
      ]),
      ...DANCE_GENRES,
      ...prefixed('content.categories', ['bonus', 'hiphop', 'reportage']),
    ],
    forms: {
      'login.acceptTermsText': /^[^[]*\[[^\]]*ZAVEK[^\]]*\]\(https:\/\/[^)\s]+\)$/,
      'login.oauthRedirectSubtext': /:$/,
      // the actor title has its blank before the name, the author title at its start
      'content.titleRelatedContentsAsActor': /^\S.* \{\{casting\}\}/,
      'checkout.featureDonation': /^ \S/,
      'checkout.toEmailContent': /\(\S+@\S+\.\S+\)$/,
      'checkout.buttonGiftOffer': /^[^a-z]+$/,
    },
    same: [
      ['content.read', 'content.watch'],
    ],
    giftLineEnd: /\S $/,
    names: 'it',
  },
  ja: {
    namespaces: STOREFRONT_NAMESPACES,
    counts: expectedCounts('ja'),
    missing: [
      ...prefixed('login', ['giftLoginSubSubtitle', 'giftRegisterSubSubtitle', 'loginFacebook', 'askRegister', 'needAcceptTerms', 'signup_message']),
      ...prefixed('content', [
        'producer', 'producer_plural', 'author', 'author_plural', 'listen', 'titleRelatedContentsAsProducer',
        'titleRelatedContentsAsAuthor', 'serie_subtitle', 'serie_subtitle_plural', 'season_subtitle',
        'season_subtitle_plural', 'season_title', 'seasons', 'episodes', 'season_num', 'episode_num', 'episode_title',
        'categories.dancejazz',
      ]),
      ...ERROR_GAPS,
      ...prefixed('checkout', ['yearly', 'monthly', 'secure']),
    ],
    added: [
      ...LOGIN_EXTRAS, ...PASSWORD_RULES, 'profile.status_incomplete', ...PLAYLIST_EXTRAS, 'content.upnextLabel', 'content.categories.jazz',
      'error.errorValidationGeneric', ...PAYMENT_DECLINES,
    ],
    placeholders: { 'error.errorValidationGeneric': ['field'], 'checkout.dayLabel': ['count'], 'content.no-results': [] },
    quoted: {
      ...SHARED_FORMS,
      ...OK_AND_LIVE_FORMS,
      ...ENGLISH_STATUSES,
      ...ENGLISH_PASSWORD_TEXTS,
      'login.facebookButtonLabel': 'Sign in with Facebook',
      'login.orLabel': 'Or',
      'profile.subscriptions': 'My subscriptions',
      'profile.purchases': 'My purchases',
      'profile.offers': 'Purchases',
      'profile.offeredBy': 'Offered by',
      'profile.on': 'Offered on',
      'common.hh': '{{count}} hour ',
      'common.hh_plural': '{{count}} hours ',
      'common.mm': '{{count}} mn ',
      'common.ss': '{{count}} s ',
      'common.free': 'Free',
      'content.contents': 'Videos',
      'content.show_more': 'Full description',
      'content.casting': 'Casting',
      'content.casting_plural': 'Casting',
      'content.our_selection': 'Playlists',
      'content.titleRelatedContentsAsActor': 'Videos featuring {{casting}}:',
      'content.titleRelatedContentsAsDirector': 'Videos directed by {{casting}}',
      'content.titles': 'titles',
      'content.categories.collection': 'Colelction',
      'content.categories.shortProgram': 'Program',
      'content.create_playlist': 'Create a playlist',
      'content.producers': 'Producers',
      'content.save_in': 'Save in...',
      'content.myListNoContents': "You haven't added any content to your list.",
      'content.genres.EXPERIMENTAL': 'Expérimental',
      'content.commercial_start': 'このコンテンツは{{date}} at {{hour}}に利用可能になります。',
      'content.commercial_end': 'このコンテンツは{{date}} at {{hour}}にプラットフォームから削除されます。',
      'content.no-results': '検索条件に該当する結果はありませんでした。検索条件を変更して再度検索を行ってください。',
      'error.generic_decline': 'Card declined',
      'error.card_declined': 'Card declined',
      'error.stolen_card': 'Card declined',
      'error.insufficient_funds': 'Payment declined - insufficient_funds',
      'error.resource_missing': 'Payment error',
      'checkout.dayLabel': '{{count}}日間',
      'checkout.dayLabel_plural': '{{count}}日間',
      'checkout.PAYASYOUGO': ' {{duration}}の特別オファー',
      'checkout.dateFormat': 'MM/DD/YYYY',
    },
    english: [
      'profile.noInAppOffers', 'profile.emailContent', 'checkout.toEmail',
      // left in English: the copy these texts were taken from
      'login.oauthRedirectText', 'login.oauthRedirectBtn',
      ...prefixed('profile', ['browseLabel', 'startDateLabel', 'offeredTo', 'giftReceiver', 'subscriptionCancelled', 'myVideos', 'error']),
      ...prefixed('checkout', [
        'resultTvodOkBtn', 'resultSvodOkBtn', 'checkoutTitle', 'noOffers', 'featurePurchaseRent', 'featureDownload',
        'featureRent', 'featureRent_plural', 'featureFreeVideos', 'applyVoucher',
      ]),
      ...prefixed('content', [
        'add_to_playlist', 'download', 'director', 'director_plural', 'categorie', 'categorie_plural', 'watch', 'resume',
        'resume_remain', 'buy', 'subscribe', 'rent', 'smartlists', 'purchases', 'subscriptions', 'titleSimilarContents',
        'titleMyList', 'titleResumeMedias', 'trailer', 'browse_content', 'textFree', 'textFreeRegistered',
      ]),
      ...prefixed('content.genres', [
        'action', 'music', 'show', 'tutorial', 'documentary', 'animation', 'sport', 'horror', 'adventure', 'comedy',
        'film', 'scienceFiction', 'drame', 'performance', 'interview', 'thriller', 'science', 'natural', 'culture',
        'affairs', 'arts', 'society', 'discovery', 'human', 'sailing', 'motorboat', 'yachting', 'nautic', 'generalist',
        'explicit', 'familykids',
      ]),
      ...DANCE_GENRES,
      ...prefixed('content.categories', ['music', 'series', 'bonus', 'film', 'trailer', 'project', 'techsolution']),
    ],
    forms: {
      // Japanese words, then the English link text, linking to the terms page
      'login.acceptTermsText': /^[\u3040-\u30ff\u4e00-\u9fff][^[]*\[ZAVEK’s 'term of service'\]\(https:\/\/[^)\s]+\)$/,
      'login.freecopyLoginSubtitle': /^Step 1: \S/,
      'checkout.freecopyTitle': /^Step 2: \S/,
      'checkout.giftActivateTitle': /^Step 2: \S/,
      'checkout.resultSvodMarkdown': /^## Thank you! \n### [\u3040-\u30ff\u4e00-\u9fff]/,
      'checkout.resultGiftMarkdown': /^## Thank you! {2}\n### [\u3040-\u30ff\u4e00-\u9fff]/,
      'content.diffusion_date': /\{\{live_hour\}\}.*\{\{live_date\}\}/,
    },
    same: [],
    giftLineEnd: /\S {2}$/,
    names: 'en',
  },
  pt: {
    namespaces: STOREFRONT_NAMESPACES,
    counts: expectedCounts('pt'),
    missing: [
      ...prefixed('login', ['giftLoginSubSubtitle', 'giftRegisterSubSubtitle', 'askRegister', 'needAcceptTerms']),
      ...prefixed('profile', ['purchases', 'month', 'error']),
      ...prefixed('content', [
        'producer', 'producer_plural', 'author_plural', 'listen', 'resume', 'resume_remain', 'subscribe', 'smartlists',
        'titleSimilarContents', 'titleMyList', 'titleResumeMedias', 'titleRecommendedMedias', 'trailer', 'seasons',
        'episodes', 'search', 'textFree', 'textFreeRegistered', 'add_to_playlist', 'titles',
      ]),
      ...ERROR_GAPS,
      'checkout.dayLabel', 'checkout.dayLabel_plural',
    ],
    added: [
      ...LOGIN_EXTRAS, ...PASSWORD_RULES, 'login.oauthRedirectSubtext', 'profile.status_expired', 'profile.status_incomplete', 'content.producers',
      ...prefixed('error', [
        'errorValidationGeneric', 'more-other', 'active', 'pause', 'stop', 'bulk-active', 'bulk-pause', 'bulk-stop',
        'available_start_at', 'available_start_end', 'allow_countries', 'disallow_countries', 'mm', 'hh', 'hh_plural',
        'ss', 'save', 'cancel', 'see_more',
      ]),
    ],
    placeholders: {
      'error.errorValidationGeneric': ['field'],
      'error.more-other': ['nb'],
      'error.available_start_at': ['date'],
      'error.available_start_end': ['end_at', 'start_at'],
      'error.mm': ['count'],
      'error.hh': ['count'],
      'error.hh_plural': ['count'],
      'error.ss': ['count'],
      'content.no-results': [],
      'checkout.everyYearLabel_plural': [],
    },
    quoted: {
      ...SHARED_FORMS,
      ...OK_AND_LIVE_FORMS,
      'login.loginFacebook': 'Continue com o Facebook ',
      'profile.status_expired': 'Expirado',
      'profile.status_incomplete': 'Pagamento incompleto',
      'profile.issues': 'Dysfonctionnements',
      'content.titleRelatedContentsAsActor': 'Encontre também{{casting}} no',
      'content.season_num': ' Temporada{{num}}',
      'content.episode_num': ' Episódio{{num}}',
      'content.season_title': ' Temporada{{num}}: {{title}}',
      'content.no-results': 'Nenhum resultado',
      'content.genres.show': 'TV Show',
      'content.genres.tutorial': 'Tutoriel',
      'content.genres.waltz': 'Valse lente',
      'content.genres.ragtime': 'Rag time',
      'error.mm': '{{count}} mn ',
      'error.hh': '{{count}} hora ',
      'error.hh_plural': '{{count}} horas ',
      'error.ss': '{{count}} s ',
      'error.allow_countries': 'Disponible en',
      'checkout.everyYearLabel_plural': 'todos os anos',
      'checkout.featurePurchaseRent': 'Acheter-Alugar',
      'checkout.freecopyTitle': 'Étape 2 : ative sua conta',
      'checkout.giftActivateTitle': 'Étape 2 : Ative seu presente',
      'checkout.featureRent': '{{count}}dia de aluguel',
      'checkout.dateFormat': 'DD/MM/YYYY',
    },
    english: [
      'checkout.toEmail',
      ...prefixed('content.genres', [
        'horror', 'drame', 'science', 'mazurka', 'coda', 'EXPERIMENTAL', 'romance', 'cultural', 'quiz', 'sailing',
        'motorboat', 'yachting', 'nautic', 'generalist', 'familykids',
      ]),
      ...DANCE_GENRES,
      ...prefixed('content.categories', ['series', 'hiphop']),
    ],
    forms: {
      'login.acceptTermsText': /^[^[]*\[[^\]]*ZAVEK[^\]]*\]\(https:\/\/[^)\s]+\)$/,
      'login.oauthRedirectSubtext': /:$/,
      'login.passwordRules.min8': /\S $/,
      'login.passwordRules.lowercase': /\S $/,
      'login.passwordRules.uppercase': /\S $/,
      'login.passwordRules.digits': /\S $/,
      // each name placeholder is the field's own label, a blank and a sample name
      'profile.firstnameContent': /^Nome \S/,
      'profile.lastnameContent': /^Sobrenome \S/,
      'content.titleRelatedContentsAsAuthor': / \{\{casting\}\}/,
      'checkout.freecopySubSubtitle': /\S $/,
      'checkout.giftSubtitle': /\S $/,
      'error.more-other': /\{\{nb\}\}.* \.\.\.$/,
    },
    same: [
      ['checkout.everyYearLabel_plural', 'checkout.everyYearLabel'],
      ...prefixed('login', ['firstnameContent', 'lastnameContent', 'subscribeFirstnameContent', 'subscribeLastnameContent']).map(
        // the French catalogue's sample names
        (path) => [path, `fr:${path}`] as const,
      ),
    ],
    giftLineEnd: /\S$/,
    names: 'en',
  },
};

/**
 * `Object.keys` gives plain strings, hence the cast. The order is that of the rows (ar, co, es,
 * de, it, ja, pt), and the server-text tests build both sides of their comparisons from this array
 * so that positions match.
 */
const LANGS = Object.keys(EXPECTATIONS) as Lang[];
/**
 * Gives Arabic, Corsican and Spanish, the rows without `names`. In the registry these are loaded
 * without `withNames`, so a language that moves to the CLDR data has to change in both places, or
 * it is tested against the wrong rules.
 */
const OWN_NAMES = LANGS.filter((lang) => EXPECTATIONS[lang].names === undefined);
/**
 * `flatMap` filters and maps in one pass: an empty array drops the language, and a pair wrapped in
 * a second array survives the flattening as a pair. The result is de from en, it from it, ja from
 * en and pt from en. Without the outer array the codes would end up in one flat list.
 */
const NAMED_FROM = LANGS.flatMap((lang) => {
  const source = EXPECTATIONS[lang].names;
  return source === undefined ? [] : [[lang, source] as const];
});

/**
 * Reads the imported catalogue, not the engine's registry, which `engineTexts` covers. The cast is
 * needed because an entry of a namespace can be a text or a group. It is called inside tests and
 * helpers, with `languages` present for the language asked.
 */
const group = (lang: Lang, name: 'langs' | 'countries') => translationResources[lang].languages[name] as Record<string, string>;

describe.each(LANGS)('%s catalogues', (lang) => {
  const expectation = EXPECTATIONS[lang];
  // Evaluated while the tests are collected, so it has to come from the import; the engine is not
  // filled at this point.
  const set = translationResources[lang];

  it('hold the storefront key set, well formed, with the texts the storefront fixes', () => {
    // Looks up the paths under `english` in the English catalogue and joins them with the row's
    // own texts. Such a path follows English when its wording changes, while a text in `quoted`
    // stays fixed until the row is edited.
    const quoted = quotedWithEnglish(translationResources.en, expectation.english, expectation.quoted);
    // `quoted` must come after the spread: the other way round, the row's own list would replace
    // the merged one and the `english` paths would go unchecked. The check returns a list of
    // problems, so a failure prints them all at once instead of stopping at the first.
    expect(checkLanguage(lang, set, translationResources.en, { ...expectation, quoted })).toEqual([]);
  });

  it('keep the forms the screens rely on', () => {
    // Takes the whole set of catalogues and not just this language's, because a pair in `same` can
    // point to another one: `fr:login.firstnameContent` names the French text.
    expect(formProblems(translationResources, lang, expectation.forms, expectation.same)).toEqual([]);
    // Arabic brings its own pattern because its seconds, `{{count}}  ث `, have two blanks before
    // the unit. `DURATION_PART` wants a visible character right after the first blank and would
    // reject that text.
    for (const key of ['hh', 'hh_plural', 'mm', 'ss']) expect(set.common[key]).toMatch(expectation.durationPart ?? DURATION_PART);
    // thanks texts: a level-2 heading line, a line break, a level-3 heading line
    for (const key of ['resultSvodMarkdown', 'resultGiftMarkdown']) expect(set.checkout[key]).toMatch(/^## [^\n]+\n### [^\n]+$/);
    // Splitting at the line break keeps the blanks before it, which is what the pattern looks at.
    // `String` is needed since an entry's type also allows a group.
    expect(String(set.checkout.resultSvodMarkdown).split('\n')[0]).toMatch(ENDS_IN_ONE_BLANK);
    // The gift text differs from the subscription text here: its first line ends in two blanks in
    // Japanese, in none in Portuguese and in one in the other five languages.
    expect(String(set.checkout.resultGiftMarkdown).split('\n')[0]).toMatch(expectation.giftLineEnd);
    // Japanese and Portuguese have a one-line text without the `searchText` placeholder, so the
    // two-line form does not apply to them and the check is skipped. For Arabic, Corsican and
    // Spanish the row's `forms` demand the same shape in any case.
    if (set.content['no-results'] !== undefined && /searchText/.test(String(set.content['no-results']))) {
      expect(set.content['no-results']).toMatch(NO_RESULTS_LINES);
    }
  });

  it('resolve every key the screens ask, taking the keys it lacks from English on an English device', async () => {
    await i18nReady;
    // `lacking` is given where some absent keys are not asked by the screens: Arabic, Corsican and
    // Spanish. The other four pass their whole `missing` list. `??` falls back on undefined alone,
    // so an empty `lacking` list would mean that no such key is expected.
    expect(resolutionProblems(i18n, translationResources, lang, 'en', expectation.lacking ?? expectation.missing)).toEqual([]);
  });
});

describe('language and country names', () => {
  it.each(NAMED_FROM)('%s holds a copy of its own of the %s names', (lang, source) => {
    const set = translationResources[lang];
    // Compares by value with a set built on the spot, so names, aliases such as `iw` and left-out
    // codes must all agree with the source.
    expect(set.languages).toEqual(languageNames(source));
    // Compares by identity. Server texts are written into the registry in place, so if German and
    // English shared one object, a country name sent for German would change the English one too.
    expect(set.languages).not.toBe(translationResources.en.languages);
  });

  it.each(OWN_NAMES)('%s names every language and country of its own, in the one country order of the three', (lang) => {
    const langs = group(lang, 'langs');
    const countries = group(lang, 'countries');
    // The code list is copied before sorting, because `sort` works in place and would reorder the
    // imported list for the tests that follow. Key order is compared as well, so a catalogue has
    // to list its languages alphabetically by code, not just completely.
    expect(Object.keys(langs)).toEqual([...LANGUAGE_CODES].sort());
    // Country order is not alphabetical by code, so its start is pinned here and the rest is
    // compared with Corsican below.
    expect(Object.keys(countries).slice(0, 6)).toEqual(['AF', 'ZA', 'AL', 'DZ', 'DE', 'AD']);
    // `ZZ` is taken out first because Arabic has it, while the Corsican and Spanish rows name it
    // under `languagesMissing`. For Corsican itself this comparison holds trivially; it binds
    // Arabic and Spanish to the Corsican order. A country added to one of the three must go to the
    // same position in the others.
    expect(Object.keys(countries).filter((code) => code !== 'ZZ')).toEqual(Object.keys(group('co', 'countries')));
    // `Object.keys` returns a new array, so `pop` reads the last code without removing anything
    // from the catalogue.
    if (lang === 'ar') expect(Object.keys(countries).pop()).toBe('ZZ');
    // codes that stand for one language share its name
    expect([langs.in, langs.iw, langs.nn]).toEqual([langs.id, langs.he, langs.no]);
    // Trimmed because the Arabic name under `nb` starts with a stray blank, while the one under
    // `no` does not.
    expect(langs.nb.trim()).toBe(langs.no);
  });
});

describe('name forms of each language', () => {
  // Returns the codes, in catalogue order, whose language name matches the pattern. Besides the
  // blanks at either end it also serves the capital-letter test below, so the pattern is free. The
  // names themselves are not returned; a failure therefore shows which codes to look up.
  const blankAt = (lang: Lang, pattern: RegExp) => Object.keys(group(lang, 'langs')).filter((code) => pattern.test(group(lang, 'langs')[code]));

  it('Arabic language names carry their stray blanks; its country names none', () => {
    // The expected codes are written in alphabetical order, which is the key order the catalogue
    // is held to above. Removing a blank from one Arabic name means removing its code here, and
    // for `pt` also changing the quoted text in the Arabic row.
    expect(blankAt('ar', /^ /)).toEqual(
      'az bg bi ce cv fa gl hz iu kl li lo mh mn nb or ps pt rm sc se sg si sm sv tg th tl ts ug uz ve wa yo'.split(' '),
    );
    expect(blankAt('ar', / $/)).toEqual(['ab', 'ik', 'kg', 'pi', 'wo']);
    // Lists the names that differ from their trimmed form, so a failure prints the offending names
    // instead of a bare false.
    expect(Object.values(group('ar', 'countries')).filter((name) => name !== name.trim())).toEqual([]);
    // Arabic is expected to hold the full country list, `ZZ` included; its row excuses no country,
    // unlike the Corsican and Spanish rows.
    expect(Object.keys(group('ar', 'countries'))).toHaveLength(COUNTRY_CODES.length);
  });

  it.each([
    ['co', ['cs', 'ku']],
    ['es', []],
  ] as const)('%s language names begin with a capital, except %j', (lang, exceptions) => {
    // `\P{Lu}` stands for a character that is not an upper-case letter in any script and needs the
    // `u` flag. Accented capitals thus pass, which a plain A to Z range would reject. The two
    // Corsican exceptions are `cecu` and `curdu`, quoted in its row; the names are compared as
    // codes in catalogue order.
    expect(blankAt(lang, /^\P{Lu}/u)).toEqual(exceptions);
  });
});

// These tests go through the engine, so they cover what the catalogue checks cannot: plural
// choice, filled placeholders and fallback together. `content:author` with a count of 2 reads
// `Auteur` in Arabic, because the language's own singular is tried before the English plural. The
// Arabic `player:return` stays an empty text and does not fall back. In `5 mn  remaining` the
// double blank is the end blank of the value followed by the one in the text.
describe('texts as the viewer reads them on an English device', () => {
  it.each([
    // the language's own texts, its plural rule and its placeholders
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
    ['ja', 'checkout:dayLabel', { count: 1 }, '1日間'],
    ['pt', 'common:hh', { count: 1 }, '1 hora '],
    ['pt', 'common:hh', { count: 2 }, '2 horas '],
    ['de', 'common:hh', { count: 2 }, '2 Stunden '],
    ['it', 'content:titleRelatedContentsAsAuthor', { casting: 'Ana' }, ' Trova ancheAna in'],
    ['pt', 'content:titleRelatedContentsAsActor', { casting: 'Ana' }, 'Encontre tambémAna no'],
    ['ja', 'content:commercial_start', { date: '2026/05/01', hour: '20:00' }, 'このコンテンツは2026/05/01 at 20:00に利用可能になります。'],
    ['de', 'content:genres.history', {}, 'Historisch'],
    ['pt', 'profile:status_expired', {}, 'Expirado'],
    // a key the language lacks shows the fallback's, English, in the form the count picks and with its placeholders
    ['ar', 'content:producer', { count: 2 }, 'Producers'],
    ['co', 'content:listen', {}, 'Listen'],
    ['co', 'content:titles', {}, 'Titles'],
    ['es', 'content:seasons', {}, 'Season'],
    ['es', 'login:loginFacebook', {}, 'Continue with Facebook'],
    ['es', 'error:errorValidationEmail', {}, 'The email address entered is invalid'],
    ['es', 'version:check_title', {}, 'A new version is available'],
    ['pt', 'checkout:dayLabel', { count: 7 }, '7 days'],
    ['pt', 'checkout:dayLabel', { count: 1 }, 'day'],
    ['pt', 'profile:purchases', {}, 'My purchases'],
    ['pt', 'content:resume_remain', { value: '5 mn ' }, '5 mn  remaining'],
    ['ja', 'login:askRegister', {}, "Don't have an account yet ?"],
    ['ja', 'login:loginFacebook', {}, 'Continue with Facebook'],
    ['ja', 'content:seasons', {}, 'Season'],
    ['ja', 'error:errorValidationEmail', {}, 'The email address entered is invalid'],
    ['de', 'error:error_tax_id_invalid', {}, "Your VAT number doesn't match with your country"],
    ['de', 'version:check_title', {}, 'A new version is available'],
    // a language that holds the singular of a pair alone keeps its own word
    ['ar', 'content:author', { count: 2 }, 'Auteur'],
    ['co', 'content:author', { count: 3 }, 'Autore'],
    ['it', 'content:author', { count: 2 }, 'Autore'],
    ['pt', 'content:author', { count: 3 }, 'Autor'],
    // neither the language nor English holds the key
    ['co', 'profile:status_incomplete_expired', {}, 'status_incomplete_expired'],
    // a status English took from the storefront key set (which only Arabic and Portuguese name) reads in English where the language lacks it
    ['co', 'profile:status_expired', {}, 'Expired'],
    ['de', 'profile:status_expired', {}, 'Expired'],
  ] as const)('%s %s %j reads %j', async (lng, key, options, text) => {
    await i18nReady;
    // `lng` picks the language for this one call and leaves the interface language alone, so the
    // rows do not depend on each other. The options carry the count or the placeholder values; a
    // key found neither in the language nor in English comes back as its own name without the
    // namespace, as `status_incomplete_expired` shows.
    expect(i18n.t(key, { lng, ...options })).toBe(text);
  });

  it('offers the rest of the world as a country in Arabic only', async () => {
    await i18nReady;
    // `returnObjects` asks i18next for the whole group; without it a path that leads to a group
    // does not give an object back.
    const countries = (lng: Lang) => i18n.t('languages:countries', { lng, returnObjects: true }) as Record<string, string>;
    expect(countries('ar').ZZ).toBe('بقية العالم');
    // The group is found in Corsican and returned as it stands. Fallback works on the key asked
    // for, here the group, so entries the group lacks are not filled in from another language.
    expect(countries('co')).not.toHaveProperty('ZZ');
    expect(countries('es')).not.toHaveProperty('ZZ');
  });
});

// The fallback language is fixed when the engine starts, from the device's locale, so these cases
// cannot reuse the engine imported at the top. Each one starts an engine of its own. For `ar_SA`
// with Corsican, the expired status comes from Arabic; for `es_ES` with Spanish, the fallback is
// the language itself and the text comes from English.
describe('on a device whose language is another fallback', () => {
  it.each([
    // the language is its own fallback: what it lacks shows in English
    ['es_ES', 'es', 'content:listen', {}, 'Listen'],
    ['es_ES', 'es', 'error:errorValidationEmail', {}, 'The email address entered is invalid'],
    ['co_FR', 'co', 'content:titles', {}, 'Titles'],
    ['pt_BR', 'pt', 'checkout:dayLabel', { count: 7 }, '7 days'],
    ['pt_BR', 'pt', 'profile:purchases', {}, 'My purchases'],
    ['ja_JP', 'ja', 'login:askRegister', {}, "Don't have an account yet ?"],
    // Arabic holds the expired status: a Corsican viewer on an Arabic device reads it
    ['ar_SA', 'co', 'profile:status_expired', {}, 'انتهت فترة الصلوحية'],
    ['ar_SA', 'es', 'content:listen', {}, 'استماع'],
  ] as const)('%s: %s %s %j reads %j', async (locale, lng, key, options, text) => {
    // Empties Jest's module cache, so the `require` calls below evaluate their modules again.
    // Without it the engine already started for the other tests would be handed back, with its old
    // fallback language.
    jest.resetModules();
    // Has to stand between the reset and the loading of `core/i18n`: set earlier, the locale would
    // live in a discarded copy of the module, and set later it would come after the engine has
    // read it.
    require('../platform/deviceLocale.memory').setDeviceLocale(locale);
    // `require` rather than an import, since imports are evaluated once, before the tests run. The
    // type annotation gives back the typing that `require` loses.
    const fresh: typeof import('../core/i18n') = require('../core/i18n');
    // The new engine has its own ready promise. The `i18nReady` imported at the top belongs to the
    // first engine, long settled, and awaiting it would say nothing about this one.
    await fresh.i18nReady;
    // Confirms that the locale took effect, `pt_BR` giving `pt`, before the text is judged.
    // Otherwise an English text could appear simply because the device was still taken for an
    // English one.
    expect(fresh.language).toBe(locale.slice(0, 2));
    // The engine is the module's default export, which a plain `require` exposes as `default`.
    expect(fresh.default.t(key, { lng, ...options })).toBe(text);
  });
});

// These tests write into the engine the rest of the file shares, and nothing undoes it. They have
// to stay after the tests that read the untouched texts: Portuguese `checkout:dayLabel` with a
// count of 1 reads `day` in the table above, but `dia` once the second test has run. A new test
// that expects catalogue texts belongs before this block.
describe('server texts over these catalogues', () => {
  it('change the language they are written for only: Spanish and Arabic', async () => {
    await i18nReady;
    // Taken from the engine before the write, so the comparison needs no wording for the six
    // languages that should stay as they are.
    const before = Object.fromEntries(LANGS.map((lang) => [lang, i18n.t('common:free', { lng: lang })]));
    // The object carries just the `locales` part of an `Architecture`, hence the double cast. The
    // three texts cover three cases: replacing an existing text, a key with a dot in its name, and
    // a namespace the language does not have yet.
    await setLocales({
      locales: {
        es: { common: { free: 'Gratuito' } },
        ar: { languages: { 'countries.ZZ': 'العالم' }, version: { check_title: 'إصدار جديد' } },
      },
    } as unknown as Architecture);
    // Checks the changed language and the unchanged ones in one comparison. Both arrays follow
    // `LANGS`, so a text that leaked into another language shows at that language's position.
    expect(LANGS.map((lang) => i18n.t('common:free', { lng: lang }))).toEqual(LANGS.map((lang) => (lang === 'es' ? 'Gratuito' : before[lang])));
    // a dotted server key stays one flat name, beside the group, in Arabic alone
    expect(engineTexts().ar.languages['countries.ZZ']).toBe('العالم');
    // The name inside the `countries` group is untouched: the dotted server key did not replace
    // it.
    expect(group('ar', 'countries').ZZ).toBe('بقية العالم');
    // The property is given as an array because Jest reads a dotted string as a path.
    // `'countries.ZZ'` as a string would look for `ZZ` inside `countries`, while the one-element
    // array means a single key with a dot in it.
    for (const lang of ['co', 'es']) expect(engineTexts()[lang].languages).not.toHaveProperty(['countries.ZZ']);
    // a namespace the language lacks is created for it, and for no other
    expect(i18n.t('version:check_title', { lng: 'ar' })).toBe('إصدار جديد');
    expect(engineTexts().co).not.toHaveProperty('version');
    // With no such namespace of its own, Corsican still reads the English text through the
    // fallback, not the Arabic one just written.
    expect(i18n.t('version:check_title', { lng: 'co' })).toBe('A new version is available');
  });

  it('change the language they are written for only: Portuguese, German and Japanese', async () => {
    await i18nReady;
    // `yearLabel` is a key all seven languages resolve to some text, own or English; this test
    // changes it for Portuguese alone.
    const before = Object.fromEntries(LANGS.map((lang) => [lang, i18n.t('checkout:yearLabel', { lng: lang })]));
    // Portuguese gets two texts, one for a key its catalogue lacks (`dayLabel`) and one for
    // `yearLabel`, which is compared across the languages below.
    await setLocales({
      locales: {
        pt: { checkout: { dayLabel: 'dia', yearLabel: 'ano civil' } },
        de: { languages: { 'countries.DE': 'Bundesrepublik' } },
        ja: { version: { check_title: '新しいバージョンがあります' } },
      },
    } as unknown as Architecture);
    // Portuguese lacks this key in its catalogue and showed the English `day` before. The server
    // text now comes first, so the fallback is no longer reached for a count of 1.
    expect(i18n.t('checkout:dayLabel', { lng: 'pt', count: 1 })).toBe('dia');
    // The key was absent in Portuguese, so this makes sure the text was not written into the
    // fallback language instead.
    expect(i18n.t('checkout:dayLabel', { lng: 'en', count: 1 })).toBe('day');
    expect(LANGS.map((lang) => i18n.t('checkout:yearLabel', { lng: lang }))).toEqual(LANGS.map((lang) => (lang === 'pt' ? 'ano civil' : before[lang])));
    // the German name data is German's own: no other language sees the server's name
    expect(engineTexts().de.languages['countries.DE']).toBe('Bundesrepublik');
    // German, Japanese and Portuguese take their names from the same English source, which makes
    // them, and English itself, the places where a shared object would show up. The array again
    // stands for one key containing a dot.
    for (const lang of ['en', 'it', 'ja', 'pt']) expect(engineTexts()[lang].languages).not.toHaveProperty(['countries.DE']);
    // Asked through the engine this time: Japanese has its names from the English data and still
    // reads `Germany`, not the German server text.
    expect(i18n.t('languages:countries.DE', { lng: 'ja' })).toBe('Germany');
    // a namespace the storefront set lacks is created for that language alone
    expect(i18n.t('version:check_title', { lng: 'ja' })).toBe('新しいバージョンがあります');
    // Portuguese received server texts in the same call, yet for another namespace, so receiving
    // texts does not by itself create `version`.
    expect(engineTexts().pt).not.toHaveProperty('version');
  });
});
