/*
 * Checks which commit baseCommit picks and how it words the choice, and what thisCommit says of
 * the working tree, without running git. fakeGit answers from a small description of a repository
 * and is passed in where the real command would be. The shas are one letter repeated, so that a
 * label shows at once which commit was chosen.
 */
import { describe, expect, it } from 'vitest';

import { baseCommit, thisCommit, type Git } from './base-commit.js';

/**
 * The facts the fake git answers from. An empty branch stands for a detached HEAD and an empty
 * status for a clean tree, as git's trimmed output would have it.
 */
interface Repository {
  branch: string;
  status: string;
  /** What `git merge-base HEAD main` answers; undefined where there is no main. */
  mergeBase?: string;
  /** Each revision git knows, to its full sha. */
  commits: Record<string, string>;
}

const shaOfMain = 'a'.repeat(40);
const shaBeforeMain = 'b'.repeat(40);
const shaOfFork = 'c'.repeat(40);
const shaNamed = 'd'.repeat(40);

/** git as the benchmark calls it, answering from the facts of a repository; it records every call. */
function fakeGit(repository: Repository): Git & { calls: string[] } {
  const calls: string[] = [];
  const git = async (...args: string[]) => {
    // Noted before the answer, arguments joined by spaces, so that calls that end in an error are
    // recorded too.
    calls.push(args.join(' '));
    const [command, ...rest] = args;
    if (command === 'branch') return repository.branch;
    if (command === 'status') return repository.status;
    if (command === 'merge-base') {
      // Fails as git would, so that baseCommit's catch has an error to turn into its own message.
      if (repository.mergeBase === undefined) throw new Error('fatal: Not a valid object name main');
      return repository.mergeBase;
    }
    if (command === 'rev-parse') {
      // baseCommit asks for HEAD~1^{commit}; cutting the suffix leaves HEAD~1, the key in commits.
      const rev = (rest.at(-1) ?? '').replace(/\^\{commit\}$/, '');
      // A full sha is a valid name too, so one that is no key is looked for among the values.
      const sha = repository.commits[rev] ?? Object.values(repository.commits).find((known) => known === rev);
      if (sha === undefined) throw new Error('git rev-parse ended with 1');
      return sha;
    }
    if (command === 'log') return `${(rest.at(-1) ?? '').slice(0, 7)} subject of ${rest.at(-1)}`;
    // A command not foreseen fails the test instead of answering undefined.
    throw new Error(`git ${args.join(' ')} was not expected`);
  };
  return Object.assign(git, { calls });
}

const commits = {
  HEAD: shaOfMain,
  'HEAD~1': shaBeforeMain,
  main: shaOfMain,
  'HEAD~3': shaNamed,
  [shaOfFork]: shaOfFork,
};

describe('baseCommit', () => {
  // The cases on main give no mergeBase, so a needless merge-base call there would end in an
  // error.
  it.each([
    {
      case: 'off main: where the branch left main',
      repository: { branch: 'speed', status: '', mergeBase: shaOfFork, commits },
      sha: shaOfFork,
      label: `ccccccc subject of ${shaOfFork} (where branch speed left main)`,
    },
    {
      case: 'off main with uncommitted changes: still where the branch left main',
      repository: { branch: 'speed', status: ' M src/main.ts', mergeBase: shaOfFork, commits },
      sha: shaOfFork,
      label: `ccccccc subject of ${shaOfFork} (where branch speed left main)`,
    },
    {
      case: 'a detached HEAD: where it left main',
      repository: { branch: '', status: '', mergeBase: shaOfFork, commits },
      sha: shaOfFork,
      label: `ccccccc subject of ${shaOfFork} (where this detached HEAD left main)`,
    },
    {
      case: 'on main with uncommitted changes: HEAD',
      repository: { branch: 'main', status: ' M src/main.ts\n?? new.ts', commits },
      sha: shaOfMain,
      label: `aaaaaaa subject of ${shaOfMain} (HEAD, HEAD of main, which this working tree changes)`,
    },
    {
      case: 'on a clean main: the commit before HEAD',
      repository: { branch: 'main', status: '', commits },
      sha: shaBeforeMain,
      label: `bbbbbbb subject of ${shaBeforeMain} (HEAD~1, the commit before HEAD of a clean main)`,
    },
  ])('$case', async ({ repository, sha, label }) => {
    await expect(baseCommit(fakeGit(repository), undefined)).resolves.toEqual({ sha, label });
  });

  // In the second case the fork point is another commit than the one named, so taking it by
  // mistake would show in the sha.
  it.each([
    { by: '--base', where: { branch: 'main', status: '' } },
    { by: 'TALVORA_BENCH_BASE', where: { branch: 'speed', status: ' M a.ts', mergeBase: shaOfFork } },
  ])('takes the commit named by $by wherever the checkout stands, asking git nothing of it', async ({ by, where }) => {
    const git = fakeGit({ ...where, commits });
    await expect(baseCommit(git, { rev: 'HEAD~3', by })).resolves.toEqual({
      sha: shaNamed,
      label: `ddddddd subject of ${shaNamed} (HEAD~3, named by ${by})`,
    });
    expect(git.calls.filter((call) => /^(branch|status|merge-base)/.test(call))).toEqual([]);
  });

  it('names a full sha once, without repeating it', async () => {
    const { label } = await baseCommit(fakeGit({ branch: 'main', status: '', commits }), {
      rev: shaOfFork,
      by: '--base',
    });
    expect(label).toBe(`ccccccc subject of ${shaOfFork} (named by --base)`);
  });

  it('asks for a base to be named where there is no main to compare with', async () => {
    await expect(baseCommit(fakeGit({ branch: 'speed', status: '', commits }), undefined)).rejects.toThrow(
      'This checkout has no branch main to compare with: name a base with --base <rev>',
    );
  });

  it('refuses a name that is no commit', async () => {
    await expect(
      baseCommit(fakeGit({ branch: 'main', status: '', commits }), { rev: 'nonsense', by: '--base' }),
    ).rejects.toThrow('The base "nonsense" names no commit of this repository');
  });

  it('shortens a long subject for the heading', async () => {
    const git = fakeGit({ branch: 'main', status: '', commits });
    // Only log is answered anew, with 158 characters; other commands still go to the fake.
    const long: Git = async (...args) => (args[0] === 'log' ? `bbbbbbb ${'word '.repeat(30)}` : git(...args));
    const { label } = await baseCommit(long, undefined);
    // 71 characters are kept: 8 for the short sha and its space, 60 for twelve words and 3 of the
    // next. The ellipsis then sits at index 71, which makes 72 in all.
    expect(label).toMatch(/^bbbbbbb (word ){12}wor… \(HEAD~1, /);
    expect(label.indexOf('…')).toBe(71);
  });
});

describe('thisCommit', () => {
  it.each([
    { status: '', expected: `the working tree at aaaaaaa subject of HEAD` },
    { status: ' M src/main.ts', expected: `the working tree at aaaaaaa subject of HEAD, with uncommitted changes` },
  ])('says whether the working tree differs from HEAD ($status)', async ({ status, expected }) => {
    // Any command but status gets the subject line, which is enough because thisCommit asks for
    // log and status alone.
    const git: Git = async (...args) => (args[0] === 'status' ? status : 'aaaaaaa subject of HEAD');
    await expect(thisCommit(git)).resolves.toBe(expected);
  });
});
