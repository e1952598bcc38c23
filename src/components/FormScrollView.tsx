import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type FormScrollViewProps = {
  /** The style of the whole page, which shrinks above the keyboard. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ScrollView>;
  children: ReactNode;
};

/**
 * A scrolling page of inputs that stays clear of the keyboard. Taps on its buttons act at once
 * while the keyboard is open, instead of only closing the keyboard.
 */
export function FormScrollView({
  style,
  contentContainerStyle,
  ref,
  children,
}: FormScrollViewProps) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={ref}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
