import MaterialCommunityIcons from './MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { customize, type CustomizedProps, type GetStyles } from '../theme';
import { formStyles } from './formStyles';
import { markdownPlainText } from './MarkdownText';

export interface CheckboxProps extends CustomizedProps {
  checked: boolean;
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
  const section = getStyles(`${namespace}:${checked ? 'checkbox_marker_checked' : 'checkbox_marker'}`);
  const color = section.backgroundColor;
  return typeof color === 'string' && color !== '' ? color : WHITE;
}

function CheckboxView({ checked, label, namespace, onChange, containerStyle, labelStyles, getStyles, testID, accessibilityLabel }: CheckboxProps) {
  const labelStyle = StyleSheet.flatten([getStyles(`${namespace}:checkbox`) as TextStyle, labelStyles]);
  const toggle = () => onChange(!checked);
  const textLabel = typeof label === 'string' && label !== '' ? label : null;
  const nodeLabel = label !== undefined && label !== null && label !== '' && textLabel === null ? label : null;
  // its name is words, never Markdown marks spelled out: a Markdown label element lends its text
  const nodeText = React.isValidElement<{ children?: unknown }>(nodeLabel) && typeof nodeLabel.props.children === 'string' ? nodeLabel.props.children : null;
  const name = accessibilityLabel ?? textLabel ?? nodeText;
  return (
    // The owner keeps the value: a press only asks for the opposite of what is shown.
    <View style={[formStyles.checkbox, styles.container, containerStyle]}>
      <Pressable
        onPress={toggle}
        style={[styles.control, nodeLabel ? null : styles.grow]}
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // the web reads its checked state from aria-checked only
        aria-checked={checked}
        accessibilityLabel={name ? markdownPlainText(name) : undefined}
      >
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={28}
          color={markerColor(getStyles, namespace, checked)}
          testID={testID ? `${testID}-mark` : undefined}
        />
        {textLabel ? (
          <View style={styles.label}>
            <Text style={labelStyle}>{textLabel}</Text>
          </View>
        ) : null}
      </Pressable>
      {nodeLabel ? (
        // A label with links of its own lies beside the box, not inside it: a control may not
        // hold other controls. A press on its words still toggles; the keyboard uses the box.
        <Pressable onPress={toggle} focusable={false} tabIndex={-1} accessible={false} style={styles.label} testID={testID ? `${testID}-label` : undefined}>
          {nodeLabel}
        </Pressable>
      ) : null}
    </View>
  );
}

export const Checkbox = customize()(CheckboxView);

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  control: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { flex: 1, marginStart: 10 },
});
