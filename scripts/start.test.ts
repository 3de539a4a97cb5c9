import { splitPort } from './start';

describe('splitPort', () => {
  it.each([
    [[], '8081', 8081, []],
    [['--port', '8095'], '8081', 8095, []],
    [['--port=8096', '--clear'], '8081', 8096, ['--clear']],
    [['--clear'], '9000', 9000, ['--clear']],
    // A --port without a number is Expo's to complain about.
    [['--port', '--clear'], '8081', 8081, ['--port', '--clear']],
  ])('%j with default %s: app on %s, Expo gets %j', (args, fallback, port, rest) => {
    expect(splitPort(args, fallback)).toEqual({ port, rest });
  });
});
