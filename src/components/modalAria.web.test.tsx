/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ModalProps } from 'react-native';
// The browser's modal, drawn into the document.
import { Modal, Text } from 'react-native-web';

import { keepModalAria } from './modalAria.web';

/** DialogModal as a browser has it. */
function DialogModal(props: ModalProps) {
  return <Modal ref={keepModalAria} {...props} />;
}

/** Each element that claims to be modal, by its name, and whether it is named a dialog. */
function modalElements() {
  return Array.from(document.querySelectorAll('[aria-modal]')).map((element) => ({
    name: element.getAttribute('aria-label'),
    role: element.getAttribute('role'),
  }));
}

let root: Root;
beforeAll(() => {
  // React's act() in a plain DOM test.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

function Dialogs({ calendar, animation }: { calendar: boolean; animation: 'none' | 'fade' }) {
  return (
    <>
      <DialogModal visible transparent animationType={animation} aria-label="Change Closing Date">
        <Text>New date</Text>
      </DialogModal>
      <DialogModal visible={calendar} transparent animationType="none" aria-label="Calendar">
        <Text>March 2025</Text>
      </DialogModal>
    </>
  );
}

describe('keepModalAria in a browser', () => {
  // Async act: the modal's role changes after the commit, and the fix follows it in a microtask.
  const show = (dialogs: React.JSX.Element) => act(async () => root.render(dialogs));

  it('is modal only while it is the dialog on top', async () => {
    await show(<Dialogs calendar={false} animation="none" />);
    expect(modalElements()).toEqual([{ name: 'Change Closing Date', role: 'dialog' }]);

    await show(<Dialogs calendar animation="none" />);
    expect(modalElements()).toEqual([{ name: 'Calendar', role: 'dialog' }]);

    await show(<Dialogs calendar={false} animation="none" />);
    expect(modalElements()).toEqual([{ name: 'Change Closing Date', role: 'dialog' }]);
  });

  it('is not modal while it fades in, before it is named a dialog', async () => {
    await show(<Dialogs calendar={false} animation="fade" />);
    expect(document.querySelector('[aria-label="Change Closing Date"]')).not.toBeNull();
    expect(modalElements()).toEqual([]);
  });
});
