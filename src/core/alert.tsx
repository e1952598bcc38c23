import type { ReactNode } from 'react';
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether touching outside the alert or the back key closes it (without any button's action). Default true. */
  cancelable?: boolean;
};

/** Shows a modal alert; with no buttons it has one "OK". The one way screens show alerts. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // Android's own default is not cancellable; say it every time so both platforms agree.
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
}

/** Mounted once at the root. Phones draw alerts themselves, so it renders nothing here. */
export function AlertHost(): ReactNode {
  return null;
}
