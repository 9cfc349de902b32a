import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/types';
import { FormInput } from '../../ui/FormInput';
import { CustomDropdown, type DropdownOption } from './CustomDropdown';
import { isRecord } from '../../model/guards';
import { selectLang } from '../../state/selectors';

export type CustomFieldId = 'custom_1' | 'custom_2' | 'custom_3';

export const CUSTOM_FIELD_IDS: readonly CustomFieldId[] = ['custom_1', 'custom_2', 'custom_3'];

export interface CustomFieldProps {
  id: CustomFieldId;
  value?: string | null;
  onChange: (value: string, id: CustomFieldId) => void;
  testID?: string;
}

export interface CustomFieldTexts {
  label?: string;
  placeholder?: string;
}

const textOrUndefined = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The field's label and placeholder: a JSON text the storefront keeps among its "login" texts. */
export function customFieldTexts(locales: unknown, lang: string, id: string): CustomFieldTexts {
  const byLang = isRecord(locales) ? locales[lang] : undefined;
  const login = isRecord(byLang) ? byLang.login : undefined;
  const raw = isRecord(login) ? login[id] : undefined;
  if (typeof raw !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!isRecord(parsed)) return {};
    return { label: textOrUndefined(parsed.label), placeholder: textOrUndefined(parsed.place_holder) };
  } catch {
    // a broken storefront text leaves the field without texts, the form keeps working
    return {};
  }
}

/** The allowed values per language, when the storefront restricts the field; null for free text. */
export function customFieldValues(params: unknown, id: string): Record<string, unknown> | null {
  const values = isRecord(params) ? params[`user_${id}_values`] : undefined;
  return isRecord(values) ? values : null;
}

/** The choices for the interface language, each text as both value and label. */
export function customFieldOptions(values: Record<string, unknown>, lang: string): DropdownOption[] {
  const list = values[lang];
  if (!Array.isArray(list)) return [];
  return list.filter((v): v is string => typeof v === 'string').map((v) => ({ value: v, label: v }));
}

const selectLocales = (state: RootState) => state?.architectureReducer?.architecture?.locales;
const selectParams = (state: RootState) => state?.architectureReducer?.architecture?.storefront_project_params;

/** One of the storefront's own user fields: a select field when it lists allowed values, else free text. */
export function CustomField({ id, value, onChange, testID = id }: CustomFieldProps) {
  const lang = useSelector(selectLang);
  const locales = useSelector(selectLocales);
  const params = useSelector(selectParams);
  const { label, placeholder } = customFieldTexts(locales, lang, id);
  const values = customFieldValues(params, id);
  const current = typeof value === 'string' ? value : '';

  if (values) {
    return (
      <CustomDropdown
        namespace="login"
        testID={testID}
        label={label}
        placeholder={placeholder}
        item={current !== '' ? { value: current, label: current } : null}
        datas={customFieldOptions(values, lang)}
        onSelect={(option) => onChange(option.value, id)}
      />
    );
  }
  return (
    <FormInput
      namespace="login"
      testID={testID}
      label={label}
      placeholder={placeholder}
      value={current}
      onChangeText={(text) => onChange(text, id)}
    />
  );
}
