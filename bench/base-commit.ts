import { quietCommand } from './quiet-command.js';

export interface BaseCommit {
  sha: string;
  /** The short name, subject and how it was chosen, for the report's heading. */
  label: string;
}

/** A git command in the checkout, answering its trimmed output (and failing as git does). */
export type Git = (...args: string[]) => Promise<string>;

export function gitIn(root: string): Git {
  return async (...args) => (await quietCommand('git', args, { cwd: root })).trim();
}

/**
 * The commit the figures are compared against: the one named, else the previous main (off main, where
 * this branch left it; on main with uncommitted changes, HEAD; on a clean main, HEAD~1).
 */
export async function baseCommit(git: Git, named: { rev: string; by: string } | undefined): Promise<BaseCommit> {
  let rev = named?.rev;
  let why = `named by ${named?.by}`;
  if (rev === undefined) {
    const branch = await git('branch', '--show-current');
    if (branch !== 'main') {
      rev = await git('merge-base', 'HEAD', 'main').catch(() => {
        throw new Error('This checkout has no branch main to compare with: name a base with --base <rev>');
      });
      why = `where ${branch === '' ? 'this detached HEAD' : `branch ${branch}`} left main`;
    } else if ((await git('status', '--porcelain')) !== '') {
      rev = 'HEAD';
      why = 'HEAD of main, which this working tree changes';
    } else {
      rev = 'HEAD~1';
      why = 'the commit before HEAD of a clean main';
    }
  }
  let sha: string;
  try {
    sha = await git('rev-parse', '--verify', '--quiet', `${rev}^{commit}`);
  } catch {
    throw new Error(`The base ${JSON.stringify(rev)} names no commit of this repository`);
  }
  const subject = await git('log', '-1', '--format=%h %s', sha);
  return { sha, label: `${shorten(subject)} (${rev === sha ? '' : `${rev}, `}${why})` };
}

/** This checkout: its HEAD and whether the working tree differs from it. */
export async function thisCommit(git: Git): Promise<string> {
  const subject = await git('log', '-1', '--format=%h %s', 'HEAD');
  const changed = (await git('status', '--porcelain')) !== '';
  return `the working tree at ${shorten(subject)}${changed ? ', with uncommitted changes' : ''}`;
}

function shorten(subject: string): string {
  return subject.length > 72 ? `${subject.slice(0, 71)}…` : subject;
}
