// Console output of the browser journeys: one line per test with its time,
// the error of a failed one, and what a test printed.

function describeError(error) {
  // Node's test runner wraps what a test threw in an error of its own, so the cause is the useful
  // part.
  const cause = error?.cause ?? error;
  if (cause instanceof Error) return cause.stack ?? cause.message;
  return String(cause);
}

function reasonOf(data) {
  if (typeof data.skip === 'string') return data.skip;
  if (typeof data.todo === 'string') return data.todo;
  return '';
}

export default async function* reporter(source) {
  for await (const event of source) {
    const { data } = event;
    // Two spaces per level: a test inside one describe has nesting 1.
    const indent = '  '.repeat(data.nesting ?? 0);
    const duration = data.details?.duration_ms;
    const ms = duration === undefined ? '' : ` (${Math.round(duration)} ms)`;
    switch (event.type) {
      case 'test:pass':
        // Suites also report a result; leaving them out keeps one line per test.
        if (data.details?.type === 'suite') break;
        if (data.skip !== undefined || data.todo !== undefined) {
          const reason = reasonOf(data);
          yield `${indent}- ${data.name} (skipped${reason ? `: ${reason}` : ''})\n`;
        } else {
          yield `${indent}✔ ${data.name}${ms}\n`;
        }
        break;
      case 'test:fail': {
        if (data.details?.type === 'suite') break;
        // Every line of the stack is indented, four spaces deeper than the test's own line.
        const detail = describeError(data.details?.error)
          .split('\n')
          .map((line) => `${indent}    ${line}`)
          .join('\n');
        yield `${indent}✖ ${data.name}${ms}\n${detail}\n`;
        break;
      }
      case 'test:stdout':
      case 'test:stderr':
        yield data.message ?? '';
        break;
      default:
        break;
    }
  }
}
