/*
 * Compares the German, Italian, Japanese and Portuguese catalogues with a hand-written table of
 * expectations, then reads texts through the running engine as a viewer would. The setup step
 * fills the engine before any test runs. The per-language tests pass the table and the built-in
 * registry to checkers that return lists of problems, and an empty list means success. Later
 * groups look up single texts, start a second engine under another device locale, and finally
 * write server texts into the shared engine. Those writes are not undone, so that group has to
 * stay after the lookups it would change.
 */
import { translationResources } from '.';
import i18n, { i18nReady, loadCatalogues, loadLanguageNames, setLocales } from '../core/i18n';
import type { Architecture } from '../model/architecture';
import {
  checkLanguage,
  expectedCounts,
  formProblems,
  quotedWithEnglish,
  resolutionProblems,
  STOREFRONT_NAMESPACES,
  type LanguageExpectation,
} from './catalogueChecks';
import { languageNames, type NameSource } from './languageNames';

// the engine as the app has it once every language was asked for
beforeAll(async () => {
  // The three steps run one after another, so the engine has finished starting before catalogues
  // are added to it.
  await i18nReady;
  // Taking the codes from the registry itself means a language added there is loaded here without
  // touching this setup.
  await loadCatalogues(Object.keys(translationResources));
  // Names are a separate load because the English texts come without their `languages` namespace.
  // The lookup of `languages:countries.DE` near the end of the tests depends on it.
  await loadLanguageNames();
});

/** The engine's own registry, where server texts are written. */
const engineTexts = () => i18n.store.data as typeof translationResources;

/**
 * The expectation table is a Record over this union, so a code added here does not type-check
 * until it has an entry there.
 */
type Lang = 'de' | 'it' | 'ja' | 'pt';

/**
 * Builds the dotted key paths used throughout the table, where the first segment is the namespace.
 * A dot inside a key is kept, so `prefixed('login', ['passwordRules.min8'])` gives
 * `login.passwordRules.min8`. Engine lookups further down write the same path with a colon after
 * the namespace: `login:passwordRules.min8`.
 */
const prefixed = (prefix: string, keys: string[]) => keys.map((k) => `${prefix}.${k}`);

// Keys every storefront language adds to the sign-in namespace.
const LOGIN_EXTRAS = prefixed('login', [
  'registerInfo', 'badUsernameOrPassword', 'errorEmptyPassword', 'errorEmptyEmail',
  'password-weak', 'password-okay', 'password-good', 'password-strong',
  'passwordRules.min8', 'passwordRules.lowercase', 'passwordRules.uppercase', 'passwordRules.digits',
]);
/**
 * Kept apart from the other error extras because Japanese adds these five codes without the rest
 * of that list.
 */
const PAYMENT_DECLINES = prefixed('error', ['generic_decline', 'card_declined', 'stolen_card', 'insufficient_funds', 'resource_missing']);
/**
 * German and Italian take this whole list. Japanese and Portuguese name their own smaller
 * selections, so a key put in here is demanded of the first two only.
 */
const ERROR_EXTRAS = [
  ...prefixed('error', ['errorValidationGeneric', 'tax_id_invalid']),
  ...PAYMENT_DECLINES,
  ...prefixed('error', ['expiredVoucher', 'errorVoucher', 'password_too_short', 'errorValidationNewPassword']),
];
/**
 * Shared by German, Italian and Japanese. Portuguese has just `content.producers` of these five,
 * so it lists that key by itself instead of spreading the constant.
 */
const PLAYLIST_EXTRAS = prefixed('content', ['create_playlist', 'producers', 'save_in', 'myListNoContents', 'upnextLabel']);
// The error keys Spanish, Japanese and Portuguese lack: form checks and payment codes.
const ERROR_GAPS = prefixed('error', [
  'errorValidationPassword', 'errorValidationEmail', 'errorValidationLastname', 'errorValidationFirstname',
  'errorValidationOrganization', 'errorValidationAddress', 'errorValidationZipcode', 'errorValidationCardholder',
  'errorValidationCountryVAT', 'errorValidationTerm', 'errorStripe', 'email_already_exist', 'orga_already_exist',
  'error_tax_id_invalid', 'error_lost_card', 'error_do_not_honor', 'error_insufficient_funds',
  'error_resource_already_exists', 'error_resource_missing',
]);
/**
 * Each of the four languages spreads this into its `english` list, so translating one of these
 * genre names in a catalogue fails that language until the path is moved to `quoted`. Case matters
 * in the keys: the German list holds both `interview` and `INTERVIEW` as separate genres.
 */
const DANCE_GENRES = prefixed('content.genres', [
  'WAACKING', 'StreetJazz', 'POPPING', 'LOCKING', 'LIVE', 'KPOP', 'HOUSEDANCE', 'HEELS', 'DANCEHALL', 'COMMERCIALGIRLY', 'BREAKDANCE',
]);
/**
 * Spread first in each language's `quoted` map, so an entry written after it with the same path
 * would win. A text that stops being common to all four languages has to leave this constant or be
 * overridden that way.
 */
const SHARED_FORMS = {
  'profile.passwordContent': '••••••••',
  'profile.alertAppleStore': 'iTunes',
  'profile.alertAndroidStore': 'PlayStore',
  'profile.alertOk': 'OK',
  'profile.build': 'Build',
  'common.live': 'live',
  'content.colon': ': ',
  'content.categories.tvshow': 'Show TV',
  'checkout.sd': 'SD',
  'checkout.hd': 'HD',
  'checkout.4k': '4K',
};
/**
 * Used by Japanese alone. The wording is pinned here as literals instead of through the `english`
 * list, so editing the English catalogue does not shift what Japanese is expected to hold.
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
 * Used by Japanese alone. All eight paths also stand in LOGIN_EXTRAS, so Japanese declares them as
 * added keys there and fixes their wording here. A key renamed in one constant must be renamed in
 * the other.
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
 * Adds to the base expectation what the separate checks need. `english` is folded into `quoted`
 * before the catalogue check, `forms` and `same` go to the form check, and `giftLineEnd` and
 * `names` are read directly in the test. The inherited `missing` list serves twice: for the key
 * set, and for the lookups that must come from English.
 */
interface Expectation extends LanguageExpectation {
  /** Key paths that hold exactly the English catalogue's text. */
  english: readonly string[];
  /** Texts that must have a form (leading blanks, the order of placeholders...). */
  forms: Readonly<Record<string, RegExp>>;
  /** Pairs of key paths holding one and the same text. */
  same: readonly (readonly [string, string])[];
  /** Where the first line of the gift thanks text ends: one blank, two, or none. */
  giftLineEnd: RegExp;
  /** Source of the language and country names. */
  names: NameSource;
}

const EXPECTATIONS: Record<Lang, Expectation> = {
  de: {
    namespaces: STOREFRONT_NAMESPACES,
    counts: expectedCounts('de'),
    missing: ['login.giftLoginSubSubtitle', 'login.giftRegisterSubSubtitle', 'content.listen', 'error.error_tax_id_invalid'],
    added: [
      ...LOGIN_EXTRAS, 'login.oauthRedirectSubtext', 'profile.status_incomplete', ...PLAYLIST_EXTRAS,
      ...ERROR_EXTRAS, 'error.error_cancelled',
    ],
    placeholders: { 'error.errorValidationGeneric': ['field'], 'error.error_cancelled': ['date'] },
    quoted: {
      ...SHARED_FORMS,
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
      ...LOGIN_EXTRAS, 'login.oauthRedirectSubtext', 'profile.status_incomplete', ...PLAYLIST_EXTRAS,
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
      ...LOGIN_EXTRAS, 'profile.status_incomplete', ...PLAYLIST_EXTRAS, 'content.categories.jazz',
      'error.errorValidationGeneric', ...PAYMENT_DECLINES,
    ],
    placeholders: { 'error.errorValidationGeneric': ['field'], 'checkout.dayLabel': ['count'], 'content.no-results': [] },
    quoted: {
      ...SHARED_FORMS,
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
      ...LOGIN_EXTRAS, 'login.oauthRedirectSubtext', 'profile.status_expired', 'profile.status_incomplete', 'content.producers',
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
 * Object.keys is typed as plain strings, hence the cast. The list drives both the per-language
 * tests and the before-and-after comparison of server texts, so a new table entry joins both. The
 * rows of single lookups are written by hand and do not grow with it.
 */
const LANGS = Object.keys(EXPECTATIONS) as Lang[];


// The array is flat, so each code arrives as the single argument `lang` and also fills the `%s` of
// the title, as in 'de catalogues'.
describe.each(LANGS)('%s catalogues', (lang) => {
  const expectation = EXPECTATIONS[lang];
  // This reference is taken while Jest collects the tests, before the setup step has run. Only the
  // bodies of the tests read what is in it.
  const set = translationResources[lang];

  it('hold the storefront key set, well formed, with the texts the storefront fixes', () => {
    // Joins the paths that must equal the English text with the literally quoted ones, so the
    // checker gets a single map of path to exact text.
    const quoted = quotedWithEnglish(translationResources.en, expectation.english, expectation.quoted);
    // The joined map is placed after the spread so that it replaces the table's own `quoted`. With
    // the order reversed, only the literals would be checked and the `english` list would have no
    // effect here. Comparing with an empty list makes a failure print the problems themselves.
    expect(checkLanguage(lang, set, translationResources.en, { ...expectation, quoted })).toEqual([]);
  });

  // These checks protect blanks and line breaks that a translator could easily drop. For the
  // duration parts, '{{count}} mn ' passes, while '{{count}}mn ' fails for the blank after the
  // count and '{{count}} mn' for the one at the end.
  it('keep the forms the screens rely on', () => {
    // The whole registry is passed, not just this language's set, because a `same` pair may point
    // into another catalogue, as the Portuguese sample names do with French. German and Japanese
    // have no pairs, so for them only the patterns count.
    expect(formProblems(translationResources, lang, expectation.forms, expectation.same)).toEqual([]);
    // duration parts: the count, a blank, the unit and the final blank that separates them
    for (const key of ['hh', 'hh_plural', 'mm', 'ss']) expect(set.common[key]).toMatch(/^\{\{count\}\} \S.* $/);
    // thanks texts: a level-2 heading line, a line break, a level-3 heading line
    for (const key of ['resultSvodMarkdown', 'resultGiftMarkdown']) expect(set.checkout[key]).toMatch(/^## [^\n]+\n### [^\n]+$/);
    // The first line of the subscription thanks text ends in exactly one blank in all four
    // languages: the pattern wants a non-blank character, then a single space, then the end. The
    // line is cut off at '\n' first, since the pattern would otherwise look at the end of the
    // second heading.
    expect(String(set.checkout.resultSvodMarkdown).split('\n')[0]).toMatch(/\S $/);
    // The gift text varies where the subscription text does not: one blank for German and Italian,
    // two for Japanese, none for Portuguese. That is why the pattern comes from the table.
    expect(String(set.checkout.resultGiftMarkdown).split('\n')[0]).toMatch(expectation.giftLineEnd);
    // Only a text that mentions `searchText` has the two-line layout. Japanese and Portuguese are
    // pinned to one-line texts without that word, so they skip the check, as does a language that
    // lacks the key.
    if (set.content['no-results'] !== undefined && /searchText/.test(String(set.content['no-results']))) {
      // Exactly two lines: the first ends in three blanks and the second starts with one.
      expect(set.content['no-results']).toMatch(/^[^\n]*\S {3}\n \S[^\n]*$/);
    }
    // each language owns a copy of its name data
    expect(set.languages).toEqual(languageNames(expectation.names));
    // Equality alone would not notice a shared object, because German, Japanese and Portuguese all
    // take their names from the English source. Server texts are written in place, so with a
    // shared object a German country name would appear in English too.
    expect(set.languages).not.toBe(translationResources.en.languages);
  });

  // Here the table's `missing` list is read the other way round: the keys a catalogue may lack are
  // the ones that must come from English. Forgetting to remove a key from the list after
  // translating it therefore concerns this test as well as the key-set test.
  it('resolve every key the screens ask, taking the keys it lacks from English on an English device', async () => {
    await i18nReady;
    // 'en' stands for the device language, which acts as the fallback in this case.
    expect(resolutionProblems(i18n, translationResources, lang, 'en', expectation.missing)).toEqual([]);
  });
});

// These rows go through the engine, so they cover what comparing catalogues cannot: fallback,
// choice of plural form and filling of placeholders working together.
describe('texts as the viewer reads them on an English device', () => {
  // Each row gives language, key, options and the exact result. Portuguese lacks both `dayLabel`
  // forms, so a count of 7 takes the English plural, '7 days', and a count of 1 the English
  // singular, 'day', which shows no number. In the `resume_remain` row the value '5 mn ' brings
  // its own final blank and the text adds another, hence two blanks before 'remaining'. Italian
  // lacks `author_plural` but has `author`, so a count of 2 still reads 'Autore' and not the
  // English plural.
  it.each([
    // a missing key shows the fallback language's text, with its plural form and placeholders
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
    ['it', 'content:author', { count: 2 }, 'Autore'],
    ['pt', 'content:author', { count: 3 }, 'Autor'],
    // the language's own plural rule and placeholders
    ['ja', 'checkout:dayLabel', { count: 1 }, '1日間'],
    ['pt', 'common:hh', { count: 1 }, '1 hora '],
    ['pt', 'common:hh', { count: 2 }, '2 horas '],
    ['de', 'common:hh', { count: 2 }, '2 Stunden '],
    ['it', 'content:titleRelatedContentsAsAuthor', { casting: 'Ana' }, ' Trova ancheAna in'],
    ['pt', 'content:titleRelatedContentsAsActor', { casting: 'Ana' }, 'Encontre tambémAna no'],
    ['ja', 'content:commercial_start', { date: '2026/05/01', hour: '20:00' }, 'このコンテンツは2026/05/01 at 20:00に利用可能になります。'],
    ['de', 'content:genres.history', {}, 'Historisch'],
    ['pt', 'profile:status_expired', {}, 'Expirado'],
  ] as const)('%s %s %j reads %j', async (lng, key, options, text) => {
    await i18nReady;
    // `lng` chooses the language for this one lookup and leaves the engine's current language
    // alone, so the rows do not depend on their order. The row's count or placeholder values are
    // spread beside it, where the engine looks for them.
    expect(i18n.t(key, { lng, ...options })).toBe(text);
  });

  it('a status only Arabic and Portuguese name has no text in German', async () => {
    await i18nReady;
    // When neither the language nor its fallback has a text, i18next returns the key without its
    // namespace. The result is therefore 'status_expired' and not 'profile:status_expired'.
    expect(i18n.t('profile:status_expired', { lng: 'de' })).toBe('status_expired');
  });
});

// When device and viewer share a language, falling back to the device language leads back to the
// catalogue that lacks the key. These cases require English to be reached even then.
describe('on a device in the viewer own language, its own fallback', () => {
  // Each row starts with a device locale in its region form, followed by the language code the
  // engine should derive from it.
  it.each([
    ['pt_BR', 'pt', 'checkout:dayLabel', { count: 7 }, '7 days'],
    ['pt_BR', 'pt', 'profile:purchases', {}, 'My purchases'],
    ['ja_JP', 'ja', 'login:askRegister', {}, "Don't have an account yet ?"],
  ] as const)('%s: %s %s %j shows the English text, never the key', async (locale, lng, key, options, result) => {
    // Start-up reads the locale, and the engine imported at the top has already started. Clearing
    // Jest's module registry makes the next `require` run the module from the beginning.
    jest.resetModules();
    // Has to come after the reset and before the engine is required. Called earlier, it would set
    // the locale on a module instance that the new engine does not share. Called later, it could
    // miss the engine's start.
    require('../platform/deviceLocale.memory').setDeviceLocale(locale);
    // `require` is used because a static import would be resolved before the reset. The result is
    // a second engine, separate from the `i18n` imported at the top, and the type annotation
    // restores the types that `require` loses.
    const fresh: typeof import('../core/i18n') = require('../core/i18n');
    // Unlike the shared setup, nothing but start-up is awaited here. The row's language and the
    // English texts must therefore be available without a call to `loadCatalogues`.
    await fresh.i18nReady;
    // The region is dropped: 'pt_BR' gives 'pt' and 'ja_JP' gives 'ja'.
    expect(fresh.language).toBe(lng);
    expect(fresh.default.t(key, { lng, ...options })).toBe(result);
  });
});

// This group changes the shared engine for good. Run earlier, it would break the row that expects
// 'day' for Portuguese `checkout:dayLabel` with a count of 1, as that lookup would then give
// 'dia'.
describe('server texts over these catalogues', () => {
  it('change the language they are written for only', async () => {
    await i18nReady;
    // The labels are read before the write. Taken afterwards, they would be compared with
    // themselves and a change that leaked into another language would go unnoticed.
    const before = Object.fromEntries(LANGS.map((lang) => [lang, i18n.t('checkout:yearLabel', { lng: lang })]));
    // The three languages cover three kinds of write: Portuguese replaces `yearLabel` and gains
    // the `dayLabel` it lacked, German gets a name under a key that contains a dot, and Japanese
    // gets a namespace it did not have. The payload carries nothing but `locales`, hence the cast
    // through `unknown`.
    await setLocales({
      locales: {
        pt: { checkout: { dayLabel: 'dia', yearLabel: 'ano civil' } },
        de: { languages: { 'countries.DE': 'Bundesrepublik' } },
        ja: { version: { check_title: '新しいバージョンがあります' } },
      },
    } as unknown as Architecture);
    // Before the write this lookup fell back to the English 'day'. The server's text now stands in
    // the Portuguese catalogue itself, so no fallback happens.
    expect(i18n.t('checkout:dayLabel', { lng: 'pt', count: 1 })).toBe('dia');
    // Asks English for the same key, to show that the Portuguese text did not land in the
    // catalogue it used to fall back to.
    expect(i18n.t('checkout:dayLabel', { lng: 'en', count: 1 })).toBe('day');
    // The expected list is the earlier snapshot with only the Portuguese entry replaced, so a
    // change in German, Italian or Japanese fails here too.
    expect(LANGS.map((lang) => i18n.t('checkout:yearLabel', { lng: lang }))).toEqual(LANGS.map((lang) => (lang === 'pt' ? 'ano civil' : before[lang])));
    // the German name data is German's own: no other language sees the server's name
    expect(engineTexts().de.languages['countries.DE']).toBe('Bundesrepublik');
    // The path is given as an array so that 'countries.DE' counts as one key. As a plain string,
    // Jest would split it at the dot and look for `DE` inside `countries`, which is not where the
    // server text was written.
    for (const lang of ['en', 'it', 'ja', 'pt']) expect(engineTexts()[lang].languages).not.toHaveProperty(['countries.DE']);
    // Japanese takes its names from the English source, so it still reads 'Germany' and not the
    // server's 'Bundesrepublik'.
    expect(i18n.t('languages:countries.DE', { lng: 'ja' })).toBe('Germany');
    // a namespace the storefront set lacks is created for that language alone
    expect(i18n.t('version:check_title', { lng: 'ja' })).toBe('新しいバージョンがあります');
    // Creating `version` for Japanese must not create it for Portuguese, which received server
    // texts in the same call but none for that namespace.
    expect(engineTexts().pt).not.toHaveProperty('version');
  });
});
