/*
 * Draws a text field in a row with optional nodes on either side, and an optional label above. The
 * props that shape the surrounding views are taken out by name; whatever is left goes on to the
 * TextInput, and the forwarded ref points at that input, so a caller can focus it. One testID
 * names the input itself and, with a suffix, the container, label and box.
 */
import React, { forwardRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Any TextInput prop may be given, but a plain `style` has no effect, because the field sets its
 * own after the spread; use `inputStyle`.
 */
export interface LabelledTextFieldProps extends TextInputProps {
  /**
   * A string is drawn in bold and also names the field for screen readers; any other node is drawn
   * as it is, without `labelStyle`.
   */
  label?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  leftIcon?: ReactNode;
  leftIconContainerStyle?: StyleProp<ViewStyle>;
  /** a control at the box's end, inside its border (a password's eye) */
  rightAccessory?: ReactNode;
  /** Older name of `autoComplete`, still given by some screens. */
  autoCompleteType?: TextInputProps['autoComplete'];
}

/** A label over a boxed one-line field with an optional icon at its start. */
export const LabelledTextField = forwardRef<TextInput, LabelledTextFieldProps>(function LabelledTextField(
  { label, containerStyle, inputContainerStyle, inputStyle, labelStyle, leftIcon, leftIconContainerStyle, rightAccessory, autoCompleteType, autoComplete, testID, accessibilityLabel, ...input },
  ref,
) {
  // The spread comes first in the TextInput, so the props written after it win. Without a string
  // label the accessible name falls back to the placeholder.
  return (
    <View style={[styles.container, containerStyle]} testID={testID ? `${testID}-container` : undefined}>
      {label ? (
        typeof label === 'string' ? (
          <Text style={[styles.label, labelStyle]} testID={testID ? `${testID}-label` : undefined}>
            {label}
          </Text>
        ) : (
          label
        )
      ) : null}
      <View style={[styles.box, inputContainerStyle]} testID={testID ? `${testID}-box` : undefined}>
        {leftIcon ? <View style={[styles.icon, leftIconContainerStyle]}>{leftIcon}</View> : null}
        <TextInput
          ref={ref}
          {...input}
          autoComplete={autoComplete ?? autoCompleteType}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : input.placeholder)}
          style={[styles.input, inputStyle]}
        />
        {rightAccessory ?? null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 10 },
  label: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  icon: { justifyContent: 'center', alignItems: 'center' },
  input: { flex: 1, minHeight: 40, fontSize: 18, paddingHorizontal: 4 },
});
