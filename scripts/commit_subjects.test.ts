import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// A commit's subject is at most 72 characters; the detail goes in the body. The rule came in after
// this commit: the history up to it predates the rule and is left as it is, not rewritten.
const RULE_BASE = '63b24afd08d55de991a793ecdaf92e717f40cbb8';
const MOST_CHARACTERS = 72;

const root = path.resolve(__dirname, '..');

function git(cwd: string, ...args: string[]): string {
  return execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Characters as a reader counts them (code points, not UTF-16 units). */
const lengthOf = (subject: string) => [...subject].length;

function gitRuns(): boolean {
  try {
    git(root, '--version');
    return true;
  } catch {
    return false;
  }
}

/**
 * The subjects of the commits since the rule's base, by hash, or why they cannot be read here
 * (no git, not a checkout, or a shallow or other history without the base commit). Merge commits
 * are left out: their subjects are the ones git writes.
 */
function subjectsSinceBase(checkout: string): { subjects: string[] } | { skipped: string } {
  if (!gitRuns()) return { skipped: 'git cannot be run here' };
  try {
    git(checkout, 'rev-parse', '--verify', '--quiet', `${RULE_BASE}^{commit}`);
  } catch {
    return {
      skipped: `this checkout has no commit ${RULE_BASE.slice(0, 7)} (a shallow clone, or no git history)`,
    };
  }
  try {
    git(checkout, 'merge-base', '--is-ancestor', RULE_BASE, 'HEAD');
  } catch {
    return { skipped: `HEAD does not descend from ${RULE_BASE.slice(0, 7)}` };
  }
  const log = git(checkout, 'log', '--no-merges', '--format=%h %s', `${RULE_BASE}..HEAD`);
  return { subjects: log.split('\n').filter((line) => line !== '') };
}

/** The lines (hash and subject) whose subject is longer than the rule allows. */
function tooLong(lines: string[]): string[] {
  return lines.filter((line) => lengthOf(line.slice(line.indexOf(' ') + 1)) > MOST_CHARACTERS);
}

describe('commit subjects', () => {
  test.each([
    ['a subject of exactly 72 characters', 'a'.repeat(72), []],
    ['a subject of 73 characters', 'a'.repeat(73), ['abc1234 ' + 'a'.repeat(73)]],
    ['72 Persian letters, each one character though two bytes in UTF-8', 'ب'.repeat(72), []],
    ['72 emoji, each one character though two UTF-16 units', '🥤'.repeat(72), []],
  ])('%s', (_name, subject, expected) => {
    expect(tooLong([`abc1234 ${subject}`])).toEqual(expected);
  });

  (gitRuns() ? test : test.skip)(
    'a checkout without the base commit is skipped with its reason',
    () => {
      const scratch = mkdtempSync(path.join(tmpdir(), 'velmo-commit-subjects-'));
      try {
        git(scratch, 'init', '--quiet');
        git(
          scratch,
          '-c',
          'user.name=t',
          '-c',
          'user.email=t@t',
          '-c',
          'commit.gpgsign=false',
          'commit',
          '--quiet',
          '--allow-empty',
          '-m',
          'x'.repeat(80),
        );
        expect(subjectsSinceBase(scratch)).toEqual({
          skipped: expect.stringContaining('no commit 63b24af'),
        });
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
  );

  const history = subjectsSinceBase(root);
  if ('skipped' in history) {
    const reason = `commit subjects not checked: ${history.skipped}`;
    console.warn(reason);
    test.skip(reason, () => undefined);
  } else {
    test(`every commit after ${RULE_BASE.slice(0, 7)} has a subject of at most ${MOST_CHARACTERS} characters`, () => {
      expect(tooLong(history.subjects)).toEqual([]);
    });
  }
});
