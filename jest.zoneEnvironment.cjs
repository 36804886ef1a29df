// The React Native test environment in a fixed time zone, for tests of local-time rules:
//   /** @jest-environment ./jest.zoneEnvironment.cjs
//    *  @jest-environment-options {"timeZone": "Asia/Ho_Chi_Minh"} */
// The zone belongs to the worker process, so it is set for the file's run and put back after.
const { testEnvironment } = require('jest-expo/jest-preset');

const loaded = require(testEnvironment);
const Base = loaded.default ?? loaded;

class ZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    this.savedZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
