import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * Runs a test file in the time zone named by its `@time-zone` docblock pragma. Setting
 * process.env.TZ inside a test file does not reach the process (jest hands tests a copy of the
 * environment), so the zone is set here, outside the test's sandbox, and restored afterwards.
 */
export default class TimeZoneTestEnvironment extends TestEnvironment {
  private readonly previousZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string') {
      throw new Error(`${context.testPath} needs one @time-zone pragma`);
    }
    process.env.TZ = zone;
  }

  async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
