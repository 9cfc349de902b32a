/*
 * Wraps a labelled text field in the theme's form styles and switches them while the field has
 * focus. Focus and blur set a flag, the flag picks the theme sections for input and label, and the
 * styles found are spread over the field's container, text, label and icon.
 */
import MaterialCommunityIcons from './MaterialIcons';
import React, { useState, type ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useStyles } from '../theme';
import { formStyles } from './formStyles';
import { LabelledTextField, type LabelledTextFieldProps } from './LabelledTextField';
import { placeholderColor } from './placeholderColor';

/**
 * Everything the labelled field accepts can be given here too and is passed through unchanged.
 */
export interface FormInputProps extends LabelledTextFieldProps {
  namespace: string;
  icon?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyles?: StyleProp<TextStyle>;
}

/** A labelled one-line field in the theme's field colours, with a focused look. */
export function FormInput({ namespace, icon, containerStyle, inputStyles, ...rest }: FormInputProps) {
  const getStyles = useStyles();
  const [focused, setFocused] = useState(false);
  // For a namespace "contact" the key is `contact:zform_input`, and `contact:zform_input_focus`
  // while focused. The one record styles both the box and the text in it, hence the double type.
  const inputStyle = getStyles(`${namespace}:${focused ? 'zform_input_focus' : 'zform_input'}`) as TextStyle & ViewStyle;
  const labelStyle = getStyles(`${namespace}:${focused ? 'zform_label_focus' : 'zform_label'}`) as TextStyle;
  // The icon shares the input's style and so follows its colour on focus; `inputIcon` comes last
  // and wins where both set a property.
  const leftIcon = icon ? (
    <MaterialCommunityIcons
      name={icon as ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={24}
      style={StyleSheet.flatten([inputStyle, formStyles.inputIcon])}
    />
  ) : undefined;
  // `rest` is spread last, so a prop given by the caller replaces the one of the same name set
  // here.
  return (
    <LabelledTextField
      containerStyle={[formStyles.input, containerStyle]}
      inputContainerStyle={inputStyle}
      inputStyle={[inputStyle, inputStyles]}
      labelStyle={labelStyle}
      leftIconContainerStyle={labelStyle}
      leftIcon={leftIcon}
      placeholderTextColor={placeholderColor(inputStyle.color)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...rest}
    />
  );
}
