import { Modal, type ModalProps } from 'react-native';

import { keepModalAria } from './modalAria';

/** React Native's Modal, whose ARIA in a browser stays valid under another modal. */
export function DialogModal(props: ModalProps) {
  return <Modal ref={keepModalAria} {...props} />;
}
