import React, { useState } from 'react';
import { View } from 'react-native';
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
  revealLabel?: string;
  /** Enter in the field (the keyboard's return key) sends the form */
  onSubmit?: () => void;
}

/** A password field whose text shows only while the eye is open. */
export function PasswordInput({ label = '', placeholder = '', value = '', namespace = '', onChange = () => {}, testID = 'password', revealLabel, onSubmit }: PasswordInputProps) {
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
        autoComplete="password"
        textContentType="password"
        autoCapitalize="none"
        inputStyles={formStyles.inputPassword}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
      />
      <CustomIcon
        iconName={hidden ? 'eye-off-outline' : 'eye-outline'}
        namespace="contents"
        size={28}
        containerStyle={[formStyles.containerEye, eyeOffset]}
        onPress={() => setHidden((h) => !h)}
        testID={`${testID}-eye`}
        accessibilityLabel={revealLabel ?? label}
      />
    </View>
  );
}

// the field's box sits under its label: the eye is laid over the box's right end
const eyeOffset = { top: undefined, bottom: 10, marginTop: 0 } as const;
