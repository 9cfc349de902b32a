import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslate } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import { FormInput } from '../ui/FormInput';
import { formStyles } from '../ui/formStyles';

export interface PasswordInputProps {
  label?: string;
  placeholder?: string;
  value?: string;
  namespace?: string;
  onChange?: (text: string) => void;
  testID?: string;
  /** what the browser or the phone may fill in: the password in use, or a new one on sign-up */
  autoComplete?: 'current-password' | 'new-password';
  /** Enter in the field (the keyboard's return key) sends the form */
  onSubmit?: () => void;
}

/** A password field whose text shows only while the eye is open. */
export function PasswordInput({
  label = '',
  placeholder = '',
  value = '',
  namespace = '',
  onChange = () => {},
  testID = 'password',
  autoComplete = 'current-password',
  onSubmit,
}: PasswordInputProps) {
  const t = useTranslate('login');
  const [hidden, setHidden] = useState(true);
  return (
    <View>
      <FormInput
        namespace={namespace}
        testID={testID}
        label={label}
        placeholder={placeholder}
        value={value}
        icon="lock"
        secureTextEntry={hidden}
        autoComplete={autoComplete}
        textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
        autoCapitalize="none"
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        // inside the field's box, so it stays within its border whatever the theme's spacing
        rightAccessory={
          <CustomIcon
            iconName={hidden ? 'eye-off-outline' : 'eye-outline'}
            namespace="contents"
            size={28}
            containerStyle={eyeStyle}
            onPress={() => setHidden((h) => !h)}
            testID={`${testID}-eye`}
            // the eye says what a press does, not what the field is
            accessibilityLabel={t(hidden ? 'login:showPassword' : 'login:hidePassword')}
          />
        }
      />
    </View>
  );
}

// a 40 by 40 touch area at the box's right end, 5 in from its border
const eyeStyle = StyleSheet.flatten([formStyles.containerEye, { position: 'relative', top: undefined, right: undefined, marginTop: 0, marginEnd: 5 } as const]);
