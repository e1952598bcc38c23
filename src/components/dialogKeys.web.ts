import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** In a browser Escape closes the dialog on top (react-native-web's Modal reports it). */
export const ESCAPE_CLOSES_DIALOGS = true;

// Controls that answer Enter themselves: a focused button is pressed, not the dialog submitted.
const ANSWERS_ENTER = 'button, a, input, textarea, select, [role="button"], [role="link"]';

/**
 * Enter submits the dialog while the focus is inside it and not on a control of its own. The
 * dialog's box should be focusable (tabIndex -1) so that the Modal's focus trap lands on it
 * first rather than on its first button. `null` listens to nothing, for a busy dialog.
 */
export function useSubmitOnEnter(
  dialog: RefObject<View | null>,
  onSubmit: (() => void) | null,
): void {
  useEffect(() => {
    if (!onSubmit) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // On the web a View's ref is its element.
      const box = dialog.current as unknown as HTMLElement | null;
      const target = event.target;
      if (event.key !== 'Enter' || event.defaultPrevented || !box) return;
      if (!(target instanceof Element) || !box.contains(target)) return;
      const control = target.closest(ANSWERS_ENTER);
      if (control && box.contains(control)) return;
      event.preventDefault();
      onSubmit();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [dialog, onSubmit]);
}
