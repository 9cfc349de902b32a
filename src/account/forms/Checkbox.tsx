/*
 * Draws a themed checkbox with an optional label and reports presses to its owner. It keeps no
 * state: checked comes in, a press sends the opposite value through onChange, and the mark changes
 * only once the owner passes the new value back. Theme styles are looked up by namespace,
 * separately for the label and for the mark.
 */
import MaterialCommunityIcons from '../../ui/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { customize, type CustomizedProps, type GetStyles } from '../../theme';
import { formStyles } from '../../ui/formStyles';

export interface CheckboxProps extends CustomizedProps {
  checked: boolean;
  /**
   * Text is drawn with the theme's label style; a node is drawn as given, so labelStyles does not
   * reach it.
   */
  label?: string | ReactNode;
  namespace: string;
  onChange: (checked: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyles?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const WHITE = '#fff';

/** The mark's colour: the section's background, white when the theme gives none. */
export function markerColor(getStyles: GetStyles, namespace: string, checked: boolean): string {
  // The two states have separate theme entries: with namespace "profile", a checked box reads
  // "profile:checkbox_marker_checked" and an unchecked one "profile:checkbox_marker".
  const section = getStyles(`${namespace}:${checked ? 'checkbox_marker_checked' : 'checkbox_marker'}`);
  const color = section.backgroundColor;
  return typeof color === 'string' && color !== '' ? color : WHITE;
}

function CheckboxView({ checked, label, namespace, onChange, containerStyle, labelStyles, getStyles, testID, accessibilityLabel }: CheckboxProps) {
  // Later entries win when flattened, so labelStyles overrides the theme.
  const labelStyle = StyleSheet.flatten([getStyles(`${namespace}:checkbox`) as TextStyle, labelStyles]);
  return (
    // The owner keeps the value: a press only asks for the opposite of what is shown.
    <Pressable
      onPress={() => onChange(!checked)}
      style={[formStyles.checkbox, styles.container, containerStyle]}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={28}
        color={markerColor(getStyles, namespace, checked)}
        testID={testID ? `${testID}-mark` : undefined}
      />
      {label === undefined || label === null || label === '' ? null : (
        <View style={styles.label}>{typeof label === 'string' ? <Text style={labelStyle}>{label}</Text> : label}</View>
      )}
    </Pressable>
  );
}

/**
 * Callers use this wrapped form, while CheckboxView, which expects getStyles among its props,
 * stays private.
 */
export const Checkbox = customize()(CheckboxView);

/**
 * Defined after the component that uses it, which works because the styles are read during
 * rendering, once the module has loaded.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  label: { flex: 1, marginLeft: 10 },
});
