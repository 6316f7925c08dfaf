// Node test environment that hands the tests the local back end that the global setup started
// in this process (the tests run in band, in their own sandbox).
const { TestEnvironment } = require('jest-environment-node');

module.exports = class E2EEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__e2eBackend = globalThis.__e2eBackend;
  }
};
