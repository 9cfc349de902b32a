/*
 * Draws a wide primary button, a smaller secondary one with its label under an icon, and plain
 * containers to lay buttons out. Colours come from theme sections looked up under a namespace;
 * sizes and spacing come mostly from the style sheet at the end. The primary button keeps one
 * piece of state, the theme section of its face: touch events switch it, and the next render reads
 * the colours again. The secondary button has no state and dims through its touchable. While
 * loading both show a spinner, but only the primary one stops taking presses.
 */
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useStyles, type GetStyles } from '../theme';
import { extraAria, type ExtraAria } from './aria';
import { CustomIcon } from './CustomIcon';
import { ThemedText } from './ThemedText';

/**
 * The two looks of the face. The hover section serves as the pressed look, set on press-in and
 * dropped on press-out, touch move or touch cancel.
 */
export type PrimarySection = 'zbutton_primary' | 'zbutton_primary_hover';

export interface ZButtonPrimaryProps {
  label?: string;
  sublabel?: string;
  icon?: string;
  iconRight?: string;
  /**
   * 32 when left out; it sizes the left and the right icon alike.
   */
  iconSize?: number;
  inline?: boolean;
  onPress?: () => void;
  /**
   * Without one the face is looked up by the bare section name, while the icons use `default`.
   */
  namespace?: string;
  /**
   * Only `left` changes anything; other values leave the text centred.
   */
  align?: 'left' | string;
  uppercase?: boolean;
  disabled?: boolean;
  /** its request is out: disabled, with a spinner in place of the left icon */
  loading?: boolean;
  /**
   * Goes on the outer view, after its own spacing, and not on the coloured face.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Also turns `buttonStyle` on: without a `minWidth` that prop has no effect.
   */
  minWidth?: string | number;
  buttonStyle?: ViewStyle & TextStyle;
  testID?: string;
  /**
   * Replaces the name otherwise built from label and sub-label, so it should say what both of them
   * say.
   */
  accessibilityLabel?: string;
  /** what it opens is open */
  expanded?: boolean;
  /** the states the toolkit's own props lack (what it opens) */
  aria?: ExtraAria;
}

/**
 * For example `contents` and `zbutton_primary` give `contents:zbutton_primary`; an empty or absent
 * namespace gives the section alone.
 */
const themeKey = (namespace: string | undefined, section: string) => (namespace ? `${namespace}:${section}` : section);

/** The face's colours: the theme section, and with `minWidth` the caller's `buttonStyle` over it. */
export function faceStyle(getStyles: GetStyles, namespace: string | undefined, section: PrimarySection, minWidth?: string | number, buttonStyle?: ViewStyle & TextStyle) {
  const theme = getStyles(themeKey(namespace, section)) as ViewStyle & TextStyle;
  // Later spreads win: the caller's style goes over the theme, and `minWidth` over both. A new
  // object is built here, so the theme's own is not changed.
  return minWidth !== undefined ? { ...theme, ...buttonStyle, minWidth: minWidth as ViewStyle['minWidth'] } : theme;
}

/** The wide call to action (play, subscribe, sign in). */
export function ZButtonPrimary({
  label,
  sublabel,
  icon,
  iconRight,
  iconSize,
  inline = false,
  onPress,
  namespace,
  align,
  uppercase = false,
  disabled: disabledProp = false,
  loading = false,
  containerStyle,
  minWidth,
  buttonStyle,
  testID,
  accessibilityLabel,
  expanded,
  aria,
}: ZButtonPrimaryProps) {
  const getStyles = useStyles();
  // A loading button counts as disabled, which removes the press and touch handlers below and
  // keeps a second press from sending the request again.
  const disabled = disabledProp || loading;
  const [section, setSection] = useState<PrimarySection>('zbutton_primary');
  // Computed on each render from the current section, so a change of section is enough to recolour
  // the face.
  const face = faceStyle(getStyles, namespace, section, minWidth, buttonStyle);
  // The text colour is taken out of the box style because a view does not hand it down to the
  // texts inside it. Label, sub-label and spinner get it directly.
  const { color, ...faceBox } = face;
  const size = iconSize ?? 32;
  const left = align === 'left';
  // Shared by touch move, touch cancel and press-out. More than one of them may fire for a single
  // touch, which is harmless since they set the same value.
  const rest = () => setSection('zbutton_primary');
  // The order of the face's style list matters, as later entries win. The theme may change the
  // base radius of 3, but the vertical padding for a sub-label (4) or for no icons (10) comes
  // after the theme and beats it. Opacity is last: 0.8 while loading, tested before disabled
  // because loading implies it, then 0.5 when disabled or pressed.
  return (
    <View style={[inline ? styles.inlineContainer : styles.blockContainer, containerStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // the name holds every text the button shows, its sub-label too
        accessibilityLabel={accessibilityLabel ?? ([label, sublabel].filter(Boolean).join(', ') || undefined)}
        accessibilityState={{ disabled, busy: loading }}
        aria-busy={loading}
        aria-expanded={expanded}
        {...(aria ? extraAria(aria) : null)}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        onPressIn={disabled ? undefined : () => setSection('zbutton_primary_hover')}
        onTouchMove={disabled ? undefined : rest}
        onTouchCancel={disabled ? undefined : rest}
        // Lifting the finger ends the pressed look too.
        onPressOut={disabled ? undefined : rest}
        style={({ pressed }) => [
          styles.face,
          inline && styles.faceInline,
          faceBox,
          sublabel ? styles.withSublabel : null,
          !icon && !iconRight ? styles.withoutIcons : null,
          { opacity: loading ? 0.8 : disabled ? 0.5 : pressed ? 0.5 : 1 },
        ]}
      >
        {loading ? (
          <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} color={color as string | undefined} style={styles.spinner} />
        ) : icon ? (
          <CustomIcon
            iconName={icon}
            namespace={namespace ?? 'default'}
            section="zbutton_primary"
            exclude={['borderRadius']}
            size={size}
            style={styles.leftIcon}
          />
        ) : null}
        <View style={[inline ? null : styles.textBlock, left && styles.textBlockLeft]}>
          {label !== undefined ? (
            <Text
              style={[styles.label, sublabel ? styles.labelWithSub : null, { color: color as TextStyle['color'] }, uppercase && styles.uppercase, left && styles.alignLeft]}
            >
              {label}
            </Text>
          ) : null}
          {sublabel ? <Text style={[styles.sublabel, { color: color as TextStyle['color'] }, left && styles.alignLeft]}>{sublabel}</Text> : null}
        </View>
        {iconRight ? <CustomIcon iconName={iconRight} namespace={namespace ?? 'default'} size={size} style={styles.rightIcon} /> : null}
      </Pressable>
    </View>
  );
}

export interface ZButtonSecondaryProps {
  icon: string;
  label?: string;
  onPress?: () => void;
  namespace?: string;
  /**
   * The theme section the icon is coloured from. The label does not use it and takes the text
   * section of the same namespace.
   */
  section?: string;
  size?: number;
  /**
   * Any non-empty string hides the label as `true` does. The padding around the button goes with
   * it.
   */
  hideLabel?: boolean | string;
  /** its request is out: a spinner over the icon, which keeps its room; presses still reach the caller's lock */
  loading?: boolean;
  testID?: string;
  /**
   * Falls back to `label`, even a hidden one, so an icon alone still has a name.
   */
  accessibilityLabel?: string;
  /** what it opens is open */
  expanded?: boolean;
  /** the states the toolkit's own props lack (a toggle's, what it opens) */
  aria?: ExtraAria;
}

/** An icon with a short label under it (share, trailer). */
export function ZButtonSecondary({ icon, label, onPress, namespace = 'default', section, size = 32, hideLabel, loading = false, testID, accessibilityLabel, expanded, aria }: ZButtonSecondaryProps) {
  const getStyles = useStyles();
  // Only the spinner needs this colour, so it is looked up just while loading, in the section
  // given or else `icon`.
  const color = loading ? getStyles(`${namespace}:${section ?? 'icon'}`).color : undefined;
  // While loading, the icon stays in the tree at zero opacity and gives the wrapper its size; the
  // spinner is laid over that box and centred, so the row does not jump. `onPress` stays connected
  // during this time, so the caller has to ignore repeated presses.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      style={hideLabel ? undefined : styles.secondary}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={loading ? { busy: true } : undefined}
      aria-busy={loading}
      aria-expanded={expanded}
      {...(aria ? extraAria(aria) : null)}
    >
      {loading ? (
        <View>
          <CustomIcon iconName={icon} namespace={namespace} section={section} size={size} style={styles.hidden} />
          <View style={styles.overIcon} testID={testID ? `${testID}-busy` : undefined}>
            <ActivityIndicator color={typeof color === 'string' ? color : undefined} size="small" />
          </View>
        </View>
      ) : (
        <CustomIcon iconName={icon} namespace={namespace} section={section} size={size} />
      )}
      {hideLabel || label === undefined ? null : (
        <ThemedText namespace={namespace} style={styles.secondaryLabel}>
          {label}
        </ThemedText>
      )}
    </TouchableOpacity>
  );
}

interface ContainerProps {
  children?: ReactNode;
  /**
   * Laid after the container's own style where there is one, so the caller can override single
   * values.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Holds the primary buttons of a screen. */
export function ZButtonProvider({ children, style, testID }: ContainerProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A centred row of secondary buttons. */
export function ZButtonSecondaryBox({ children, style, testID }: ContainerProps) {
  return (
    <View style={[styles.secondaryBox, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A plain holder of one secondary option; the class name marks it for the web. */
export function ZButtonSecondaryOption({ children, testID }: Omit<ContainerProps, 'style'>) {
  // `className` is not among the view's typed props; the cast to `object` lets the spread through
  // the type check.
  return (
    <View testID={testID} {...({ className: 'z-btn-secondary-option' } as object)}>
      {children}
    </View>
  );
}

/**
 * The face has a transparent border of 2 from the start, so a theme that colours the border does
 * not change the button's size. Margins use start and end instead of left and right, so icon gaps
 * follow the reading direction.
 */
const styles = StyleSheet.create({
  blockContainer: { paddingVertical: 20 },
  inlineContainer: { alignSelf: 'flex-start' },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 3,
    borderColor: 'transparent',
    borderWidth: 2,
    paddingVertical: 3,
    paddingHorizontal: 15,
  },
  faceInline: { paddingHorizontal: 10 },
  withSublabel: { paddingVertical: 4 },
  withoutIcons: { paddingVertical: 10 },
  spinner: { marginEnd: 10 },
  leftIcon: { backgroundColor: 'transparent', textAlign: 'center', marginEnd: 10 },
  rightIcon: { textAlign: 'center', marginStart: 5 },
  textBlock: { flex: 1, alignItems: 'center' },
  textBlockLeft: { alignItems: 'flex-start' },
  label: { fontSize: 18, textAlign: 'center' },
  labelWithSub: { fontSize: 16 },
  sublabel: { fontSize: 14, textAlign: 'center' },
  uppercase: { textTransform: 'uppercase' },
  alignLeft: { textAlign: 'left' },
  secondary: { alignSelf: 'center', alignItems: 'center', paddingHorizontal: 10 },
  secondaryLabel: { marginTop: -5 },
  hidden: { opacity: 0 },
  overIcon: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  secondaryBox: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 20 },
});
