/*
 * Renders a labelled text field with optional icons at its ends and an error line below. It keeps
 * two pieces of state, whether the field has focus and whether its text is readable; the typed
 * text is not held here. Props it does not use itself are passed on to the `TextInput`, so a
 * caller controls the value and keyboard as on a bare input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../i18n';
import { Colors, FontSizes, Spacing, Typography } from '../theme';
import { controlStyles } from './controlStyles';
import type { IconName } from './icons';

/**
 * `secureTextEntry` is taken out because the field sets it from its own show/hide state; a caller
 * asks for hidden text with `isPassword`. The union makes `rightIcon` and `rightIconLabel` come
 * together or not at all, so an icon button without a name does not compile.
 */
export type InputFieldProps = Omit<TextInputProps, 'secureTextEntry'> & {
  label: string;
  /** Shown in red under the field when not empty; also outlines the field red. */
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  leftIcon?: IconName;
  /**
   * Called by the right icon's button alone, so it has no effect without `rightIcon` or on a
   * password field.
   */
  onRightIconPress?: () => void;
  isPassword?: boolean;
} & (
    | { rightIcon?: undefined; rightIconLabel?: undefined }
    | {
        /** Ignored for password fields, whose right end holds the show/hide toggle. */
        rightIcon: IconName;
        /** The icon's name for screen readers: it is a button with no text of its own. */
        rightIconLabel: string;
      }
  );

const ICON_SIZE = 20;

// Memoised: a form redraws for what happens around its fields (busy, errors) more often than
// for what is typed into them.
export const InputField = memo(function InputField({
  label,
  error,
  containerStyle,
  leftIcon,
  rightIcon,
  rightIconLabel,
  onRightIconPress,
  isPassword = false,
  onFocus,
  onBlur,
  style,
  ...inputProps
}: InputFieldProps) {
  const [focused, setFocused] = useState(false);
  const { t } = useTexts();
  // A plain field starts as true, which makes `secureTextEntry` false; a password field starts
  // hidden. The first render alone reads `isPassword` here, so a field needs the right value from
  // the start.
  const [passwordShown, setPasswordShown] = useState(!isPassword);

  // An error wins over focus: a focused field with an error keeps the red outline. The left icon
  // follows focus alone.
  const borderColor = error ? Colors.rejected : focused ? Colors.primary : Colors.border;

  // The order of props on the `TextInput` matters. The placeholder colour stands before the
  // spread, so a caller can replace it; the label, secrecy, style and focus handlers stand after
  // it and win. The caller's `style` is still merged over the field's own.
  return (
    <View style={[controlStyles.field, containerStyle]}>
      <Text style={controlStyles.fieldLabel}>{label}</Text>
      <View
        testID="input-field-box"
        style={[
          controlStyles.fieldBox,
          inputProps.multiline && styles.multilineBox,
          { borderColor },
        ]}
      >
        {leftIcon ? (
          <Ionicons
            name={leftIcon}
            size={ICON_SIZE}
            color={focused ? Colors.primary : Colors.textLight}
          />
        ) : null}
        <TextInput
          placeholderTextColor={Colors.textMuted}
          {...inputProps}
          accessibilityLabel={inputProps.accessibilityLabel ?? label}
          secureTextEntry={!passwordShown}
          style={[styles.input, inputProps.multiline && styles.multilineInput, style]}
          onFocus={(event) => {
            // The caller's focus handlers are taken out of the spread and called from here, so
            // both the outline and the caller learn of the change.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(passwordShown ? 'common.hidePassword' : 'common.showPassword')}
            hitSlop={8}
            onPress={() => setPasswordShown((shown) => !shown)}
          >
            <Ionicons
              name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
              size={ICON_SIZE}
              color={Colors.textLight}
            />
          </Pressable>
        ) : rightIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightIconLabel}
            hitSlop={8}
            onPress={onRightIconPress}
          >
            <Ionicons name={rightIcon} size={ICON_SIZE} color={Colors.textLight} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

/**
 * A multiline box aligns its content to the top and takes over the vertical padding, so the input
 * inside sets its own to 0 and the two do not add up.
 */
const styles = StyleSheet.create({
  multilineBox: { alignItems: 'flex-start', paddingVertical: Spacing.md },
  input: {
    flex: 1,
    fontSize: FontSizes.base,
    color: Colors.text,
    paddingVertical: Spacing.sm,
  },
  multilineInput: { minHeight: 80, textAlignVertical: 'top', paddingVertical: 0 },
  error: { ...Typography.caption, color: Colors.rejected, marginTop: Spacing.xs },
});
