import type { DropdownOption } from './CustomDropdown';

/** A country of the storefront's list; forms send its uuid as `country_uuid`. */
export interface Country {
  uuid: string;
  /** ISO 3166-1 alpha-2 code in capitals */
  country: string;
}

type CountryCollection = { data?: unknown } | null | undefined;

function countriesOf(countries: CountryCollection): Country[] {
  const data = countries?.data;
  return Array.isArray(data) ? data.filter((c): c is Country => typeof c === 'object' && c !== null) : [];
}

/** One option per country that has a name in the interface language, sorted by name. */
export function getCountryOptions(countries: CountryCollection, names: Record<string, unknown> | null | undefined): DropdownOption[] {
  const table = names && typeof names === 'object' ? names : {};
  const options: DropdownOption[] = [];
  for (const country of countriesOf(countries)) {
    const name = typeof country.country === 'string' && Object.prototype.hasOwnProperty.call(table, country.country) ? table[country.country] : undefined;
    if (typeof name === 'string' && name !== '') options.push({ value: country.uuid, label: name });
  }
  return options.sort((a, b) => a.label.toLowerCase().localeCompare(b.label.toLowerCase()));
}

/** The first country of the list with that ISO code. */
export function getCountryByCode(code: string | null | undefined, countries: CountryCollection): Country | undefined {
  return countriesOf(countries).find((c) => c.country === code);
}
