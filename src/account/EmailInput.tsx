import type { TFunction } from '../theme';
import { FormInput } from '../ui/FormInput';

interface EmailInputProps {
  /** the screen's own text function: sign-up asks the engine directly, the others through the theme */
  t: TFunction;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter in the field (the keyboard's return key) sends the form */
  onSubmit?: () => void;
}

/** The e-mail field of the sign-in, sign-up and reset forms. */
export function EmailInput({ t, testID, value, onChangeText, onSubmit }: EmailInputProps) {
  return (
    <FormInput
      namespace="login"
      testID={testID}
      icon="email"
      label={t('login:emailLabel')}
      placeholder={t('login:emailContent')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="username"
      textContentType="username"
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
    />
  );
}
