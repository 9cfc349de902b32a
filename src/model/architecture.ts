// The storefront's site architecture as the app reads it. Everything is optional:
// the record comes from the server and a missing field means "nothing there".

export type StyleValue = string | number;
/**
 * A flat record of style properties: numbers stand beside strings, as in `borderRadius: 4` next to
 * `color: '#1e1e20'`.
 */
export type StyleRecord = Record<string, StyleValue>;
/** namespace -> section -> style record, e.g. styles.default.global */
export type StyleSheetMap = Record<string, Record<string, StyleRecord>>;

/** language -> namespace -> key -> text */
export type ServerLocales = Record<string, Record<string, Record<string, string>>>;

/**
 * Not every pairing with a predicate has a meaning. `rulesEngine` answers `is` and `is_not` for
 * `logged`, `has` and `has_not` for `active_subscription`, and false for the rest, so a new
 * operator needs its own case there.
 */
export type ConditionOperator = 'is' | 'has' | 'is_not' | 'has_not';
export type ConditionPredicate = 'logged' | 'active_subscription';

/**
 * Each `| string` widens its field to any string, so the compiler accepts values the app doesn't
 * know. They are sorted out at run time, where `rulesEngine` answers false for them.
 */
export interface ConditionalRule {
  type?: 'user' | string;
  operator?: ConditionOperator | string;
  /** the server's spelling */
  predicat?: ConditionPredicate | string;
}

/**
 * One bag of settings for all component types, so a given component may carry just a few of them.
 * The index signature at the end lets other server keys through as `unknown`, which must be
 * narrowed before use.
 */
export interface PageComponentParams {
  content_uuid?: string;
  component_per_slides?: number;
  display_title?: boolean;
  display_item_title?: boolean;
  display_description?: boolean;
  display_arrows?: boolean;
  arrows_on_hover?: boolean;
  circular?: boolean;
  interval?: number;
  show_share?: boolean;
  ratio?: string;
  individual_carousel?: boolean;
  /**
   * In `canShowComponent` a falsy flag shows the component whatever its rules say.
   */
  has_conditions?: boolean;
  /**
   * Rules are joined by "and", so one unknown rule hides the component, whereas an empty or absent
   * list shows it.
   */
  conditional_render?: ConditionalRule[];
  display_dialog?: boolean;
  external_url?: string;
  template_url?: string;
  src_type?: string;
  height?: string | number;
  width?: string | number;
  enable_scroll?: boolean;
  max_results?: number;
  smartlist_uuid?: string;
  show_my_medias?: boolean;
  show_my_playlists?: boolean;
  data?: unknown[];
  [key: string]: unknown;
}

/**
 * Both fields are optional, so a reader has to cope with a component that has no type or no
 * params.
 */
export interface PageComponent {
  type?: string;
  params?: PageComponentParams;
}

export type PageKey = 'home_page' | 'smartlist_page' | 'casting_page' | 'search_page' | 'header' | 'footer';

/**
 * The named fields keep their own types, while any other key reads as `unknown`: `title` is a
 * string or undefined, but an unlisted field needs a check first.
 */
export interface ProjectTranslation {
  language?: string;
  default?: boolean;
  title?: string;
  logo_url?: string;
  [key: string]: unknown;
}

/**
 * An absent flag reads as undefined and so behaves like false in a plain condition. Code that must
 * tell "not set" from "switched off" has to compare with `false` itself.
 */
export interface StorefrontProjectParams {
  display_free_label?: boolean;
  display_live_label?: boolean;
  enable_comments_media?: boolean;
  comments_offline_visibility?: boolean;
  allow_player_mirror?: boolean;
  allow_chat_live?: boolean;
  livechat_display_user_count?: boolean;
  display_user_custom_1?: boolean;
  display_user_custom_2?: boolean;
  display_user_custom_3?: boolean;
  display_user_language?: boolean;
  display_user_country?: boolean;
  user_custom_1_values?: Record<string, string[]>;
  user_custom_2_values?: Record<string, string[]>;
  user_custom_3_values?: Record<string, string[]>;
  [key: string]: unknown;
}

/**
 * `config.id` may be a string or a number, so convert it before comparing or joining it with text.
 */
export interface TrackerEntry {
  type?: 'matomo' | 'google_analytics' | string;
  config?: { siteUrl?: string; id?: string | number; [key: string]: unknown };
}

/** index name -> key -> positions */
export type TranslationIndexes = Record<string, Record<string, number[]>>;

/**
 * Server fields and the app's own fetch flags share this one object. The final index signature
 * accepts further fields as `unknown`, so a misspelt field name is not a compile error when read;
 * it just comes back as `unknown`.
 */
export interface Architecture {
  /**
   * The intersection keeps the known page names visible to the compiler and still allows others.
   * Either way the result may be undefined, so check it before looping over the components.
   */
  components?: Partial<Record<PageKey, PageComponent[]>> & Record<string, PageComponent[] | undefined>;
  styles?: StyleSheetMap;
  locales?: ServerLocales;
  storefront_project_translations?: ProjectTranslation[];
  /**
   * Positions refer to `storefront_project_translations` in its present order: `language: { en:
   * [0] }` points to its first element. Sorting or filtering that list without rebuilding the
   * indexes would make them point to the wrong translations.
   */
  storefront_project_translations_indexes?: TranslationIndexes;
  storefront_project_params?: StorefrontProjectParams;
  params?: { enable_casting?: boolean; [key: string]: unknown };
  allow_multiple_playlists?: boolean;
  trackers?: TrackerEntry[];
  type?: string;
  /**
   * With these flags a reader can tell a record that has not been fetched yet from one that was
   * fetched and has nothing in it.
   */
  isFetching?: boolean;
  isFetched?: boolean;
  [key: string]: unknown;
}

/** The built-in theme, used whole when the server's theme has no "default" namespace. */
export const defaultStyles: StyleSheetMap = {
  default: {
    global: { backgroundColor: '#FFFFFF' },
    text: { color: '#3C3C40' },
    text_hover: { color: '#828282' },
    title: { color: '#3C3C40' },
    title_hover: { color: '#000000' },
    input: { color: '#A2A2A2', backgroundColor: '#FFFFFF', borderColor: '#A2A2A2' },
    input_focus: { color: '#1e1e20', backgroundColor: '#ffffff', borderColor: '#1e1e20' },
    icon: { color: '#a2a2a2', borderColor: '#a2a2a2' },
    icon_hover: { color: '#3c3c40', borderColor: '#3c3c40' },
    button: { color: '#1e1e20', backgroundColor: '#ffffff', borderColor: '#1e1e20', borderRadius: 4, borderWidth: 2 },
    zbutton_primary: { color: '#1e1e20', backgroundColor: '#ffffff', borderColor: '#1e1e20', borderRadius: 4, borderWidth: 2 },
    button_hover: { color: '#ffffff', backgroundColor: '#1e1e20', borderColor: '#1e1e20', borderRadius: 4, borderWidth: 2 },
    zbutton_primary_hover: { color: '#ffffff', backgroundColor: '#1e1e20', borderColor: '#1e1e20', borderRadius: 4, borderWidth: 2 },
    checkbox: { color: '#3C3C40' },
    checkbox_marker_checked: { backgroundColor: '#2d6095' },
  },
  footer: {
    global: { backgroundColor: '#1e1e20' },
    text: { color: '#a2a2a2' },
    text_hover: { color: '#ffffff' },
  },
  header: {
    global: { backgroundColor: '#1e1e20', color: '#a2a2a2' },
    text: { color: '#a2a2a2' },
    icon: { color: '#a2a2a2' },
    icon_hover: { color: '#a2a2a2' },
    text_hover: { color: '#ffffff' },
    button: { color: '#a2a2a2', backgroundColor: 'transparent', borderColor: '#a2a2a2' },
    button_hover: { color: '#ffffff', backgroundColor: 'transparent', borderColor: '#ffffff' },
  },
  home: {
    button: { color: '#a2a2a2', backgroundColor: '#ffffff', borderColor: '#a2a2a2' },
    button_hover: { color: '#1e1e20', backgroundColor: '#ffffff', borderColor: '#1e1e20' },
    icon: { color: '#a2a2a2', borderColor: '#a2a2a2' },
    icon_hover: { color: '#1e1e20', borderColor: '#1e1e20' },
  },
  profile: {
    text: { color: '#000000' },
    text_hover: { color: '#000000' },
    icon: { color: '#000000', borderColor: '#000000' },
    button_hover: { color: '#ffffff', backgroundColor: '#1e1e20', borderColor: '#1e1e20', borderWidth: 2 },
  },
  player: {
    global: { backgroundColor: '#1e1e20' },
    slider: { backgroundColor: '#ffffff' },
  },
};
