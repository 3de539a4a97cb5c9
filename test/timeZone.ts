// Test helper: runs a test file's dates in a given time zone. Jest hands each test file a
// copy of process.env, so TZ set there never reaches the clock; the worker's own process
// object does, and Node drops its zone cache whenever TZ is assigned on it.
import vm from 'vm';

export function useTimeZone(zone: string): void {
  const workerProcess = vm.runInThisContext('process') as NodeJS.Process;
  let previous: string | undefined;
  beforeAll(() => {
    previous = workerProcess.env.TZ;
    workerProcess.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete workerProcess.env.TZ;
    else workerProcess.env.TZ = previous;
  });
}
