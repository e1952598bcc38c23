import type { ReactNode, Ref } from 'react';
import { KeyboardAvoidingView, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export type FormScrollViewProps = {
  /** The style of the whole page, which shrinks above the keyboard. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ScrollView>;
  children: ReactNode;
};

/**
 * A scrolling page of inputs that stays clear of the keyboard. Taps on its buttons act at once
 * while the keyboard is open, instead of only closing the keyboard. Padding on both platforms:
 * drawn edge to edge, Android no longer shrinks the window for the keyboard, so the page must.
 */
export function FormScrollView({
  style,
  contentContainerStyle,
  ref,
  children,
}: FormScrollViewProps) {
  return (
    <KeyboardAvoidingView style={style} behavior="padding">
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
