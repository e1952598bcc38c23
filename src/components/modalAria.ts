import type { Modal } from 'react-native';

/** A phone's modal has no ARIA attributes to keep in order. */
export function keepModalAria(_modal: Modal | null): void {}
