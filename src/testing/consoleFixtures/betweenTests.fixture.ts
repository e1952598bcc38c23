// Run by failOnConsole.test.ts in a jest of its own: the suite fails, its tests pass.

// Runs after the setup's own check, as a timer left by the test would.
afterEach(() => console.warn(`late for ${expect.getState().currentTestName}`));

it('first', () => {});

it('second', () => {});
