// One JSON line per finished test or suite of the browser journeys, with the
// file it ran in, so the runner can count per file and run a failed file again.

function firstLine(error) {
  const cause = error?.cause ?? error;
  const text = cause instanceof Error ? cause.message : String(cause ?? '');
  return text.split('\n').find((line) => line.trim() !== '') ?? '';
}

export default async function* resultsReporter(source) {
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    const skipped = data.skip !== undefined || data.todo !== undefined;
    const record = {
      file: data.file ?? '',
      name: data.name,
      suite: data.details?.type === 'suite',
      status: event.type === 'test:fail' ? 'failed' : skipped ? 'skipped' : 'passed',
    };
    if (event.type === 'test:fail') {
      record.failureType = data.details?.error?.failureType ?? '';
      record.error = firstLine(data.details?.error);
    }
    yield `${JSON.stringify(record)}\n`;
  }
}
