import type { Modal } from 'react-native';

function matchRole(element: HTMLElement): void {
  if (element.getAttribute('role') === 'dialog') element.setAttribute('aria-modal', 'true');
  else element.removeAttribute('aria-modal');
}

/**
 * A Modal's ref that keeps `aria-modal` only while the modal is named a dialog. react-native-web
 * marks every open modal `aria-modal` but gives it the dialog role only while it is the top one
 * and has finished fading in: a dialog under a calendar or an alert would otherwise carry
 * `aria-modal` with no role, which ARIA does not allow (axe-core: critical).
 */
export function keepModalAria(modal: Modal | null): (() => void) | void {
  // On the web a Modal's ref is the element of its content, the one given the dialog role.
  const element = modal as unknown as HTMLElement | null;
  if (!element) return undefined;
  matchRole(element);
  const observer = new MutationObserver(() => matchRole(element));
  observer.observe(element, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}
