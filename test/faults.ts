// The fault suites' common parts: the demo site's failure modes, the crossing of requests
// with faults into one table of cases, and the one line that says how many there are.
// A suite for other requests (another service, another screen) builds its own table from
// these and prints its own line.

/** Every failure mode of the demo site that any request can meet (see demo/README.md). */
export const FAULTS = [
  '500',
  '401',
  '403',
  '404',
  'html',
  'malformed',
  'notlist',
  'empty',
  'emptylist',
  'noheaders',
  'drop',
  'hang',
  'huge',
  'slow',
  'samepage',
  'notext',
  'trickle',
  'hugechunked',
  'hugedeclared',
  'offsite',
] as const;

export type Fault = (typeof FAULTS)[number];

/** The faults whose answer never ends in time, or would be far too long: the client must close it. */
export const CUT_OFF: readonly Fault[] = ['hang', 'trickle', 'hugechunked', 'hugedeclared'];

/** The delay of `slow` in the suites: well inside the time limit they run with. */
export const SLOW_MS = 200;

/** Every request with every fault, as rows for `it.each`: `[request name, fault, request]`. */
export function faultCases<R extends { name: string }>(requests: readonly R[], faults: readonly Fault[] = FAULTS): [string, Fault, R][] {
  return requests.flatMap((request) => faults.map((fault): [string, Fault, R] => [request.name, fault, request]));
}

/** Prints "N request × fault cases" on a line of its own once the file's tests have run. */
export function reportCaseCount(cases: readonly unknown[]): void {
  afterAll(() => {
    process.stdout.write(`${cases.length} request × fault cases\n`);
  });
}
