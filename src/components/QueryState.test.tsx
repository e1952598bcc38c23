/*
 * Checks that each mix of loading, failure and held data shows exactly one display state, and that
 * "Retry" reaches its callback. One helper renders the component with a fixed failure text and
 * child, and the other reads back which states are on screen.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QueryState } from './QueryState';

type Shown = 'spinner' | 'error' | 'content';

function renderState(loading: boolean, error: unknown, hasData: boolean) {
  const onRetry = jest.fn();
  render(
    <QueryState
      loading={loading}
      error={error}
      hasData={hasData}
      errorMessage="Failed to load drivers"
      onRetry={onRetry}
    >
      <Text>Drivers list</Text>
    </QueryState>,
  );
  return onRetry;
}

/**
 * Gathers all states found instead of stopping at the first, so a case also fails when two show at
 * once.
 */
function shown(): Shown[] {
  const states: Shown[] = [];
  if (screen.queryByTestId('query-loading')) states.push('spinner');
  if (screen.queryByText('Failed to load drivers')) states.push('error');
  if (screen.queryByText('Drivers list')) states.push('content');
  return states;
}

const failure = new Error('Network request failed');

describe('QueryState', () => {
  // The second case sets both `loading` and `error`: the spinner must win, so a retry does not
  // leave the old failure on show. Held data wins over both.
  it.each<[Shown, string, boolean, unknown, boolean]>([
    ['spinner', 'the first load runs', true, undefined, false],
    ['spinner', 'a retry runs after a failure', true, failure, false],
    ['error', 'the first load failed', false, failure, false],
    ['content', 'a refresh failed with data held', false, failure, true],
    ['content', 'a refresh runs with data held', true, undefined, true],
    ['content', 'the load ended with data', false, undefined, true],
    ['content', 'the load ended with nothing to show', false, undefined, false],
  ])('shows only the %s when %s', (state, _when, loading, error, hasData) => {
    renderState(loading, error, hasData);
    expect(shown()).toEqual([state]);
  });

  it('asks again when "Retry" is tapped, and only then', async () => {
    const onRetry = renderState(false, failure, false);
    expect(screen.getByTestId('icon:cloud-offline-outline')).toBeOnTheScreen();
    // Checked before the tap, so a call made during rendering would fail the test.
    expect(onRetry).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
