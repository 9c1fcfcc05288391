// Writes the run's counts to the file named by JEST_RESULTS_FILE, for the closing line of
// `npm test`, without the line jest's own --outputFile prints.
const fs = require('node:fs');

class ResultsFileReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.JEST_RESULTS_FILE;
    if (!file) return;
    const { numPassedTests, numFailedTests, numTotalTests, success } = results;
    fs.writeFileSync(
      file,
      JSON.stringify({ numPassedTests, numFailedTests, numTotalTests, success }),
    );
  }
}

module.exports = ResultsFileReporter;
