/**
 * Semantic versions as the version gate compares them: SemVer 2.0.0 precedence, except that
 * leading zeros are accepted (01 reads as 1) and build metadata counts (a version with it ranks
 * above the same version without it).
 */
export interface SemanticVersion {
  readonly major: bigint;
  readonly minor: bigint;
  readonly patch: bigint;
  readonly preRelease: readonly string[];
  readonly build: readonly string[];
}

export class SemverParseError extends Error {
  constructor(readonly text: string) {
    super(`Could not parse "${text}" as a semantic version`);
    this.name = 'SemverParseError';
  }
}

const IDENTIFIERS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const FORM = new RegExp(`^(\\d+)\\.(\\d+)\\.(\\d+)(?:-(${IDENTIFIERS}))?(?:\\+(${IDENTIFIERS}))?$`);
const WHOLE_NUMBER = /^\d+$/;

export function parseSemver(text: string): SemanticVersion {
  const match = FORM.exec(text);
  if (!match) throw new SemverParseError(text);
  const [, major = '', minor = '', patch = '', preRelease, build] = match;
  return {
    // bigint, so that a long run of digits is still compared exactly.
    major: BigInt(major),
    minor: BigInt(minor),
    patch: BigInt(patch),
    preRelease: preRelease ? preRelease.split('.') : [],
    build: build ? build.split('.') : [],
  };
}

function sign(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareIdentifier(a: string, b: string): number {
  const aNumeric = WHOLE_NUMBER.test(a);
  const bNumeric = WHOLE_NUMBER.test(b);
  if (aNumeric && bNumeric) return sign(BigInt(a), BigInt(b));
  if (aNumeric) return -1;
  if (bNumeric) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareLists(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const order = compareIdentifier(a[i] ?? '', b[i] ?? '');
    if (order !== 0) return order;
  }
  return Math.sign(a.length - b.length);
}

/** Negative when `a` ranks below `b`, zero when equal, positive when above. */
export function compareSemver(a: SemanticVersion, b: SemanticVersion): number {
  const core = sign(a.major, b.major) || sign(a.minor, b.minor) || sign(a.patch, b.patch);
  if (core !== 0) return core;
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    // Having no pre-release ranks above having one.
    const order = Math.sign(b.preRelease.length) - Math.sign(a.preRelease.length);
    if (order !== 0) return order;
  } else {
    const order = compareLists(a.preRelease, b.preRelease);
    if (order !== 0) return order;
  }
  if (a.build.length === 0 || b.build.length === 0) {
    // Having no build metadata ranks below having some.
    return Math.sign(a.build.length) - Math.sign(b.build.length);
  }
  return compareLists(a.build, b.build);
}
