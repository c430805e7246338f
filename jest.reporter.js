// Jest's default reporter, quiet on success: a passing file prints nothing (see jest.testLog.js).
const { DefaultReporter } = require('@jest/reporters');

const { quietResult } = require('./jest.testLog');

class QuietReporter extends DefaultReporter {
  onTestResult(test, result, aggregated) {
    const quiet = quietResult(result);
    if (quiet.print) {
      super.onTestResult(test, quiet.result, aggregated);
      return;
    }
    this.testFinished(test.context.config, quiet.result, aggregated);
    this.forceFlushBufferedOutput();
  }
}

module.exports = QuietReporter;
