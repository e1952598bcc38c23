// Process warnings a test did not expect make it fail. The one expected: on Node older than
// 22 the AWS SDK warns, once, that its releases from January 2027 need a newer Node.

const SDK_NODE_NOTICE = /^NodeVersionSupportWarning: The AWS SDK for JavaScript/;

function expected(warning: Error): boolean {
  const major = Number(process.versions.node.split('.')[0]);
  return major < 22 && SDK_NODE_NOTICE.test(warning.message);
}

export function watchWarnings(): { assertNone(): void } {
  const seen: Error[] = [];
  const onWarning = (warning: Error) => {
    if (!expected(warning)) seen.push(warning);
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
