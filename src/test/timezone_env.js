// Runs a test file in the time zone its docblock names (@jest-environment-options {"timezone": "…"}):
// Node applies a change of TZ to the whole worker at once, so it is set here and put back after.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class TimezoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timezone = config.projectConfig.testEnvironmentOptions?.timezone;
    this.previous = process.env.TZ;
  }

  async setup() {
    if (this.timezone) process.env.TZ = this.timezone;
    await super.setup();
  }

  async teardown() {
    if (this.timezone) {
      if (this.previous === undefined) delete process.env.TZ;
      else process.env.TZ = this.previous;
    }
    await super.teardown();
  }
};
