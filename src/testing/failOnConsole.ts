// Every test fails on a warning or error it did not ask for: an act() warning, a mocked request
// nobody answered, a field missing from the cache. A test that expects one says so by spying on
// the console itself (`jest.spyOn(console, 'error').mockImplementation(...)`), which stands in
// front of this for that test.
//
// Output between tests fails too: a timer a test left running that updates a screen after the
// test has ended would otherwise print a warning tied to no test, or to the wrong one. Importing
// the testing library here registers its unmounting cleanup before the check below, so what the
// cleanup prints counts against the test it cleans up after.
import '@testing-library/react-native';
import { format } from 'util';

const levels = ['error', 'warn'] as const;
type Level = (typeof levels)[number];
const originals = { error: console.error, warn: console.warn };

/** Where output goes: the running test's list, or the list of what came after `lastTest`. */
let during: string[] | null = null;
const between: string[] = [];
let lastTest: string | undefined;

function trap(level: Level) {
  return (...args: unknown[]) => {
    (during ?? between).push(`console.${level}: ${format(...args)}`);
  };
}
const traps = { error: trap('error'), warn: trap('warn') };

function installTraps() {
  for (const level of levels) console[level] = traps[level];
}

installTraps();

// Output between two tests fails the suite rather than the next test, which did not cause it.
const betweenFailures: string[] = [];

function noteBetween() {
  if (between.length === 0) return;
  const lines = between.splice(0).join('\n');
  const when = lastTest ? `after the test "${lastTest}" had ended` : 'before the first test';
  betweenFailures.push(`Console output ${when}:\n${lines}`);
}

beforeEach(() => {
  noteBetween();
  // A test may have left a spy of its own on the console.
  installTraps();
  during = [];
});

afterEach(() => {
  const lines = during ?? [];
  during = null;
  lastTest = expect.getState().currentTestName;
  // The test's spies stood in front of the traps; between tests the traps listen again.
  installTraps();
  if (lines.length > 0) throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
});

afterAll(() => {
  noteBetween();
  // Whatever prints once the suite is over shows as the console prints it.
  for (const level of levels) console[level] = originals[level];
  if (betweenFailures.length > 0) throw new Error(betweenFailures.join('\n\n'));
});
