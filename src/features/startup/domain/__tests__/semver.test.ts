/*
 * Pins the ordering and parsing rules that the launch gate relies on, including the two departures
 * from SemVer: leading zeros are accepted and build metadata counts. Ranking cases go through
 * parseSemver and compareSemver together; parsing cases check the split and the refusals on their
 * own.
 */
import { compareSemver, parseSemver, SemverParseError } from '../semver';

/**
 * Reduced to -1, 0 or 1, since the sign is what compareSemver promises.
 */
const order = (a: string, b: string) => Math.sign(compareSemver(parseSemver(a), parseSemver(b)));

describe('ranking of two versions', () => {
  test.each([
    // installed, minimum, sign of installed − minimum
    ['1.2.3', '1.2.3', 0],
    ['1.2.3', '1.2.4', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.2.3-beta', '1.2.3', -1],
    ['1.2.3-alpha.10', '1.2.3-alpha.9', 1],
    ['1.2.3', '1.2.3+1', -1],
    ['1.2.3+1', '1.2.3', 1],
    ['1.2.3+1', '1.2.3+1', 0],
    ['1.2.3+1', '1.2.3+2', -1],
    ['1.2.3+build.10', '1.2.3+build.9', 1],
    ['1.2.3-rc.1+5', '1.2.3-rc.1', 1],
    ['1.2.3-rc.1+5', '1.2.3', -1],
    // SemVer's own precedence example
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-alpha.beta', '1.0.0-beta', -1],
    ['1.0.0-beta', '1.0.0-beta.2', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-beta.11', '1.0.0-rc.1', -1],
    ['1.0.0-rc.1', '1.0.0', -1],
    // identifiers of letters compare by character code: upper case before lower case
    ['1.0.0-Beta', '1.0.0-alpha', -1],
    ['1.0.0-a-b', '1.0.0-a', 1],
    // leading zeros are read as numbers
    ['01.02.03', '1.2.3', 0],
    ['1.010.0', '1.9.0', 1],
    ['1.0.0-alpha.010', '1.0.0-alpha.9', 1],
    ['1.0.0-alpha.01', '1.0.0-alpha.1', 0],
    // longer than a double can hold exactly
    ['1.0.9007199254740993', '1.0.9007199254740992', 1],
  ])('%s against %s → %i', (installed, minimum, expected) => {
    expect(order(installed, minimum)).toBe(expected);
    // Swapping the arguments must flip the sign. Zero is handled apart because toBe uses
    // Object.is, which tells -0 from 0.
    expect(order(minimum, installed)).toBe(expected === 0 ? 0 : -expected);
  });
});

describe('reading a version text', () => {
  test('splits into numbers, pre-release and build identifiers', () => {
    // The first hyphen after the patch number opens the pre-release; later ones belong to an
    // identifier, so `1-x` stays whole.
    expect(parseSemver('01.2.30-rc.1-x+exp.sha.5114f85')).toEqual({
      major: 1n,
      minor: 2n,
      patch: 30n,
      preRelease: ['rc', '1-x'],
      build: ['exp', 'sha', '5114f85'],
    });
  });

  // The pattern is anchored at both ends, so surrounding spaces or a leading v are refused, and \d
  // matches ASCII digits only, which rules out the Arabic-Indic row.
  test.each([
    'v1.2.3',
    '1.2',
    '1',
    '',
    ' 1.2.3',
    '1.2.3 ',
    '1.2.3-',
    '1.2.3+',
    '1.2.3-alpha..1',
    '1.2.3-alpha_1',
    '1.2.3+build.',
    '1.2.3.4',
    '1.-2.3',
    '1.2.x',
    '١.٢.٣',
    'latest',
  ])('%p is refused with a parse error naming it', (text) => {
    expect(() => parseSemver(text)).toThrow(SemverParseError);
    expect(() => parseSemver(text)).toThrow(`Could not parse "${text}" as a semantic version`);
  });
});
