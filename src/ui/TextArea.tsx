/*
 * Draws a multi-line input whose theme section changes with focus. The text belongs to the caller:
 * it comes in as `value` and goes out through `onChange`, while the focus flag is the only state
 * held here.
 */
import React, { useState } from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';
import { useStyles } from '../theme';
import { formStyles } from './formStyles';
import { placeholderColor } from './placeholderColor';

export interface TextAreaProps {
  value?: string;
  onChange?: (text: string) => void;
  /**
   * Also serves as the accessible name when none is given; an empty one gives no name.
   */
  placeholder?: string;
  customStyle?: StyleProp<TextStyle>;
  namespace?: string;
  testID?: string;
  accessibilityLabel?: string;
}

const ignore = () => undefined;

/** A ten-line text field in the theme's field colours. */
export function TextArea({ value = '', onChange = ignore, placeholder = '', customStyle, namespace, testID, accessibilityLabel }: TextAreaProps) {
  const getStyles = useStyles();
  const [focused, setFocused] = useState(false);
  // A namespace is put before the section, as in "contents:zform_input_focus". The caller's
  // `customStyle` is applied last and wins in both states.
  const section = focused ? 'zform_input_focus' : 'zform_input';
  const theme = getStyles(namespace ? `${namespace}:${section}` : section) as TextStyle;
  return (
    <TextInput
      multiline
      numberOfLines={10}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={placeholderColor(theme.color)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[theme, formStyles.customTextarea, customStyle]}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? (placeholder || undefined)}
    />
  );
}
