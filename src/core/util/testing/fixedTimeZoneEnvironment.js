'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The test environment of the date tests: the worker runs in Baku time (UTC+4 all year) while
 * the file runs, and gets its own time zone back afterwards.
 */
module.exports = class FixedTimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = 'Asia/Baku';
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
