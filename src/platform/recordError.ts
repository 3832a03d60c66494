/** The one error a record reader throws: the path of the first bad member and what was wrong. */
type Segment = string | number;

function formatPath(path: readonly Segment[]): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else out += out === '' ? segment : `.${segment}`;
  }
  return out;
}

export class RecordError extends Error {
  readonly detail: string;
  readonly path: Segment[];

  constructor(detail: string, path: Segment[] = []) {
    super(path.length === 0 ? detail : `${formatPath(path)}: ${detail}`);
    this.name = 'RecordError';
    this.detail = detail;
    this.path = path;
  }
}

/** Adds the enclosing member or index on the way out, so the path reads from the outside in. */
export function within(error: unknown, segment: Segment): RecordError {
  const failure =
    error instanceof RecordError
      ? error
      : new RecordError(error instanceof Error ? error.message : String(error));
  failure.path.unshift(segment);
  failure.message = `${formatPath(failure.path)}: ${failure.detail}`;
  return failure;
}

export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** Throws the reading failure of one value; custom readers use it too. */
export function fail(expected: string, value: unknown): never {
  throw new RecordError(`expected ${expected}, got ${describeValue(value)}`);
}
