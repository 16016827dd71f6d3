// Writes the run's totals to the file named by PELORA_JEST_JSON, for CI's closing line.
const fs = require("node:fs");

class CountReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.PELORA_JEST_JSON;
    if (!file) return;
    const failedSuites = results.numRuntimeErrorTestSuites ?? 0;
    fs.writeFileSync(
      file,
      JSON.stringify({
        passed: results.numPassedTests,
        failed: results.numFailedTests + failedSuites,
        skipped: results.numPendingTests + results.numTodoTests,
      }),
    );
  }
}

module.exports = CountReporter;
