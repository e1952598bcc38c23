// Process warnings a test did not expect make it fail.

export function watchWarnings(): { assertNone(): void } {
  const seen: Error[] = [];
  const onWarning = (warning: Error) => {
    seen.push(warning);
  };
  process.on('warning', onWarning);
  return {
    assertNone() {
      process.off('warning', onWarning);
      if (seen.length > 0) {
        throw new Error(
          `Unexpected warnings:\n${seen.map((w) => `${w.name}: ${w.message}`).join('\n')}`,
        );
      }
    },
  };
}
