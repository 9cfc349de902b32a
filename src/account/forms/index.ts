export { CustomDropdown, type CustomDropdownProps, type DropdownOption } from './CustomDropdown';
export { CustomField, CUSTOM_FIELD_IDS, customFieldOptions, customFieldTexts, customFieldValues, type CustomFieldId, type CustomFieldProps } from './CustomField';
export { getCountryByCode, getCountryOptions, type Country } from './countryOptions';
export { LanguageDropdown, type LanguageDropdownProps } from './LanguageDropdown';
