// Tests that draw react-native-web into a jsdom document use these two; neither ships types
// here, so the parts the tests use are declared in React Native's terms.

declare module 'react-native-web' {
  export { Modal, Text } from 'react-native';
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
