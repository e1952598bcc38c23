/*
 * Runs the console fixtures in a separate jest process and checks the verdicts in its JSON report.
 * One run before the tests fills `outcomes`, keyed by fixture file name and then by test title,
 * and the cases only read from it. The titles used here must therefore match those in the fixtures
 * exactly. The table covers output inside a test, which fails that test; the last case covers
 * output between tests, which fails the suite while its tests still pass.
 */
import { execFile } from 'child_process';
import path from 'path';

type Outcome = { suiteMessage: string; tests: Record<string, string[] | 'passed'> };

// The setup's verdicts are a jest run's own results, so the fixtures run in a jest of their own.
function runFixtures(): Promise<Record<string, Outcome>> {
  const jest = require.resolve('jest/bin/jest');
  // `--json` puts the report on stdout, and the roots and pattern given here limit the run to the
  // fixture files.
  const args = [
    ...[jest, '--ci', '--runInBand', '--json'],
    ...['--roots', '<rootDir>/src/testing/consoleFixtures', '--testMatch', '**/*.fixture.ts?(x)'],
  ];
  return new Promise((resolve, reject) => {
    // Failing fixtures make the run exit with 1; its report is on stdout either way.
    execFile(
      process.execPath,
      args,
      { env: { ...process.env, FORCE_COLOR: '0' } },
      (_, out, errors) => {
        // Output that is not a JSON report, as when jest stops before running, lands in the catch,
        // which passes on stderr to show why.
        try {
          const report = JSON.parse(out) as {
            testResults: {
              name: string;
              message: string;
              assertionResults: { title: string; status: string; failureMessages: string[] }[];
            }[];
          };
          const outcomes: Record<string, Outcome> = {};
          for (const file of report.testResults) {
            const tests: Outcome['tests'] = {};
            for (const test of file.assertionResults) {
              tests[test.title] = test.status === 'passed' ? 'passed' : test.failureMessages;
            }
            outcomes[path.basename(file.name)] = { suiteMessage: file.message, tests };
          }
          resolve(outcomes);
        } catch {
          reject(new Error(`The fixtures' jest gave no report:\n${errors}`));
        }
      },
    );
  });
}

let outcomes: Record<string, Outcome>;
// Starting a second jest can take far longer than the default hook timeout, hence two minutes.
beforeAll(async () => {
  outcomes = await runFixtures();
}, 120_000);

describe('the console check', () => {
  // `verdict` only words the test's name; a null `printed` is what makes a case expect a pass.
  it.each([
    { test: 'quiet', verdict: 'passes', printed: null },
    { test: 'warns', verdict: 'fails', printed: 'console.warn: loud' },
    { test: 'warns on unmount', verdict: 'fails', printed: 'console.error: unmounted noisily' },
    { test: 'expects its warning', verdict: 'passes', printed: null },
    {
      test: 'warns after a test that spied',
      verdict: 'fails',
      printed: 'console.warn: not asked for',
    },
  ])('"$test" $verdict', ({ test, printed }) => {
    const outcome = outcomes['inTests.fixture.tsx']?.tests[test];
    if (printed === null) expect(outcome).toBe('passed');
    else
      expect(outcome).toEqual([expect.stringContaining(`Unexpected console output:\n${printed}`)]);
  });

  it('fails the suite on output between tests, naming the test before it', () => {
    const { suiteMessage, tests } = outcomes['betweenTests.fixture.ts'] ?? {};
    expect(tests).toEqual({ first: 'passed', second: 'passed' });
    expect(suiteMessage).toContain('Test suite failed to run');
    for (const title of ['first', 'second']) {
      expect(suiteMessage).toContain(
        `Console output after the test "${title}" had ended:\n    console.warn: late for ${title}`,
      );
    }
  });
});
