// Runs its test files with the process set to a zone far from the outlets' one, so any rule that read
// the device's clock instead of the outlets' gives another answer and fails.
const { TestEnvironment } = require('jest-environment-node');

const FOREIGN_ZONE = 'America/New_York';

class ForeignZoneEnvironment extends TestEnvironment {
  async setup() {
    this.savedZone = process.env.TZ;
    // Node applies a new TZ at once; the test files of one worker run one after another.
    process.env.TZ = FOREIGN_ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = ForeignZoneEnvironment;
