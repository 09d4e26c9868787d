// Runs one test file in a given time zone, for tests of local-time display:
//   /** @jest-environment ./jest/time_zone_env.js
//    *  @jest-environment-options {"timeZone": "Africa/Nairobi"} */
// The zone is set on the worker's own process, before the file runs (a test
// cannot change it: its `process.env` is a copy), and restored afterwards,
// since the worker runs other files next.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.timeZone !== undefined) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
};
