import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone has no Escape key; what its back key does is each dialog's own choice. */
export const ESCAPE_CLOSES_DIALOGS = false;

/** A phone has no Enter key that could submit a dialog, so there is nothing to listen to. */
export function useSubmitOnEnter(
  _dialog: RefObject<View | null>,
  _onSubmit: (() => void) | null,
): void {}
