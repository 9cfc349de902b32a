import React from 'react';
import { allowedLng } from '../../core/i18n';
import { CustomDropdown } from './CustomDropdown';

export interface LanguageDropdownProps {
  /** the screen's own text lookup */
  t: (key: string) => string;
  /** the chosen language code; empty for none yet */
  value: string;
  onSelect: (code: string) => void;
  testID: string;
}

/** The viewer's language among those the app offers, each named in the interface language. */
export function LanguageDropdown({ t, value, onSelect, testID }: LanguageDropdownProps) {
  const option = (code: string) => ({ value: code, label: t(`languages:langs.${code}`) });
  return (
    <CustomDropdown
      namespace="profile"
      testID={testID}
      label={t('common:select_language')}
      placeholder={t('common:select_language')}
      item={value ? option(value) : null}
      datas={allowedLng.map(option)}
      onSelect={(chosen) => onSelect(chosen.value)}
    />
  );
}
