/*
 * Feeds made-up doctor output to the failure filter, so neither expo-doctor nor the network is
 * needed.
 */
import { realFailures } from './doctor';

/**
 * The closing count is fixed whatever lines are given; the filter reads only lines marked ✖.
 */
const summary = (lines: string[]) =>
  ['Running 21 checks on your project...', ...lines, '19/21 checks passed.'].join('\n');

describe('realFailures', () => {
  it.each([
    ['every check passed', ['✔ Check for lock file'], []],
    [
      'only the checks that ask Expo’s servers failed',
      [
        '✖ Check Expo config (app.json/ app.config.js) schema',
        'Error: getaddrinfo ENOTFOUND exp.host',
        '✖ Validate packages against React Native Directory package metadata',
      ],
      [],
    ],
    [
      'an offline check failed beside them',
      [
        '✖ Check for Expo SDK versions affected by Hermes V1 regressions',
        '✖ Validate packages against React Native Directory package metadata',
      ],
      ['Check for Expo SDK versions affected by Hermes V1 regressions'],
    ],
  ])('%s', (_, lines, expected) => {
    // The `Error:` line in the second case carries no ✖, so it does not count as a failed check.
    expect(realFailures(summary(lines))).toEqual(expected);
  });

  it('counts a failure listed twice (in the run and in the summary) once', () => {
    const line = '✖ Check that packages match versions required by installed Expo SDK';
    // Names are gathered in a set, so two identical lines give one failure.
    expect(realFailures(summary([line, '', line]))).toHaveLength(1);
  });
});
