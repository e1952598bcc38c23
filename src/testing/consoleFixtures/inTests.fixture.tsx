// Run by failOnConsole.test.ts in a jest of its own: each test's outcome is what it checks.
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

function WarnsOnUnmount() {
  useEffect(() => () => console.error('unmounted noisily'), []);
  return <Text>here</Text>;
}

it('quiet', () => {});

it('warns', () => {
  console.warn('loud');
});

it('warns on unmount', () => {
  render(<WarnsOnUnmount />);
});

it('expects its warning', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  console.warn('asked for');
});

it('warns after a test that spied', () => {
  console.warn('not asked for');
});
