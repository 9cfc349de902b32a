import type { I18nFormatModule } from 'i18next';

/*
 * Catalogues hold two-form pairs, `key` and `key_plural`, in every language; i18next's own
 * suffixes (`_one`, `_few`, `_other`...) do not match them. This module tells the engine which
 * key of a pair to look up for a count. Russian and Ukrainian keep their singular for the counts
 * their grammar calls singular and take `_plural` for all others; languages with a single form
 * (Japanese, Korean) follow the number, as their pairs do (`_plural` is the text that shows the
 * count). Arabic has six forms: where its catalogue holds them, a count reads the form of its
 * number (`key_zero`, `key_two`, `key_many`, `key_other`), its `_plural` being the form of three to
 * ten, and of any count whose own form a pair lacks.
 */

type SingularRule = (n: number) => boolean;

const exactlyOne: SingularRule = (n) => n === 1;
const zeroOrOne: SingularRule = (n) => n >= 0 && n < 2;
// 1, 21, 31, 101... but not 11, 111: "21 день", "11 днів"
const endsInOne: SingularRule = (n) => Number.isInteger(n) && n % 10 === 1 && n % 100 !== 11;

const SINGULAR: Record<string, SingularRule> = {
  fr: zeroOrOne,
  pt: zeroOrOne,
  ru: endsInOne,
  uk: endsInOne,
};

type ArabicForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The Arabic plural form of a count: 0, 1, 2, 3 to 10, 11 to 99 (by its last two digits), the rest. */
function arabicForm(count: number): ArabicForm {
  const n = Math.abs(count);
  if (!Number.isInteger(n)) return 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const last = n % 100;
  if (last >= 3 && last <= 10) return 'few';
  if (last >= 11) return 'many';
  return 'other';
}

/** The language of a code without its region: "pt" of "pt_BR". */
const baseLanguage = (code: string) => code.split(/[-_]/)[0].toLowerCase();

/** Whether `count` takes the singular key of a pair in `language`; other languages follow English. */
export function isSingular(language: string, count: number): boolean {
  return (SINGULAR[baseLanguage(language)] ?? exactlyOne)(Math.abs(count));
}

type LookupOptions = { count?: unknown };

/**
 * i18next's `i18nFormat` extension point, used only for its lookup keys: the engine tries the
 * keys last pushed first, so a count that is not singular reads `key_plural`, else `key`, in each
 * language it searches. A language that lacks `key_plural` shows its own singular before the
 * fallback language is asked.
 */
export const pluralPairs: I18nFormatModule & {
  handleAsObject: boolean;
  addLookupKeys(finalKeys: string[], key: string, code: string, ns: string, options: LookupOptions): string[];
} = {
  type: 'i18nFormat',
  // keep returnObjects and groups as the engine handles them without this module
  handleAsObject: true,
  addLookupKeys(finalKeys, key, code, _ns, options) {
    const { count } = options;
    if (typeof count !== 'number' || isSingular(code, count)) return finalKeys;
    finalKeys.push(`${key}_plural`);
    if (baseLanguage(code) === 'ar') {
      const form = arabicForm(count);
      if (form !== 'few') finalKeys.push(`${key}_${form}`);
    }
    return finalKeys;
  },
};
