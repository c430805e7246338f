// The app's log lines in unit tests carry the name of the test that wrote them, so that the
// reporter shows them only for a test that failed.
const MARK = '\u001dtest-log:';

/** Console text for a log line written while `testName` ran ('' outside any test). */
function tagLine(testName, text) {
  return `${MARK}${JSON.stringify(testName)}\n${text}`;
}

function untagLine(message) {
  if (typeof message !== 'string' || !message.startsWith(MARK)) return undefined;
  const end = message.indexOf('\n');
  return { testName: JSON.parse(message.slice(MARK.length, end)), text: message.slice(end + 1) };
}

/**
 * What a file's result shows: the log lines of its failing tests (all of them when the file
 * could not run, and those written outside a test when anything failed), and any other console
 * output, which is always a warning to mend. `print` is false for a passing file with nothing
 * to show.
 */
function quietResult(result) {
  const fileFailed = result.numFailingTests > 0 || result.testExecError != null;
  const failed = new Set(result.testResults.filter((t) => t.status === 'failed').map((t) => t.fullName));
  const console = (result.console ?? []).flatMap((entry) => {
    const line = untagLine(entry.message);
    if (!line) return [entry];
    const shown =
      result.testExecError != null || failed.has(line.testName) || (line.testName === '' && fileFailed);
    if (!shown) return [];
    return [{ ...entry, message: `[${line.testName || 'outside a test'}]\n${line.text}` }];
  });
  return {
    print: fileFailed || console.length > 0,
    result: { ...result, console: console.length > 0 ? console : undefined },
  };
}

module.exports = { tagLine, quietResult };
