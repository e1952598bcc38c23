// Every test fails on a warning or error it did not ask for: an act() warning, a mocked request
// nobody answered, a field missing from the cache. A test that expects one says so by spying on
// the console itself (`jest.spyOn(console, 'error').mockImplementation(...)`), which stands in
// front of this for that test.
const levels = ['error', 'warn'] as const;
const originals = { error: console.error, warn: console.warn };
const unexpected: string[] = [];

beforeEach(() => {
  unexpected.length = 0;
  for (const level of levels) {
    console[level] = (...args: unknown[]) => {
      unexpected.push(`console.${level}: ${args.map(String).join(' ')}`);
    };
  }
});

afterEach(() => {
  for (const level of levels) console[level] = originals[level];
  if (unexpected.length > 0) {
    throw new Error(`Unexpected console output:\n${unexpected.join('\n')}`);
  }
});
