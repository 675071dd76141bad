/*
 * Checks how readArguments splits a command line into parts and a base, and which message a
 * refusal gives. Nothing is read from the real process: arguments, environment and part names are
 * all passed in.
 */
import { describe, expect, it } from 'vitest';

import { readArguments } from './arguments.js';

describe('readArguments', () => {
  const parts = ['app', 'service'];

  // The expected base holds its source too, so the right commit taken from the wrong place still
  // fails.
  it.each([
    { case: 'nothing: every part, no base named', args: [], env: {}, named: [], base: undefined },
    { case: 'a part', args: ['service'], env: {}, named: ['service'], base: undefined },
    {
      case: '--base <rev>',
      args: ['app', '--base', 'HEAD~1'],
      env: {},
      named: ['app'],
      base: { rev: 'HEAD~1', by: '--base' },
    },
    { case: '--base=<rev>', args: ['--base=efa4ea0'], env: {}, named: [], base: { rev: 'efa4ea0', by: '--base' } },
    {
      case: 'TALVORA_BENCH_BASE',
      args: [],
      env: { TALVORA_BENCH_BASE: '2d14ac1' },
      named: [],
      base: { rev: '2d14ac1', by: 'TALVORA_BENCH_BASE' },
    },
    {
      case: '--base over TALVORA_BENCH_BASE',
      args: ['--base', 'main'],
      env: { TALVORA_BENCH_BASE: '2d14ac1' },
      named: [],
      base: { rev: 'main', by: '--base' },
    },
    {
      case: 'an empty TALVORA_BENCH_BASE: unset',
      args: [],
      env: { TALVORA_BENCH_BASE: '' },
      named: [],
      base: undefined,
    },
  ])('$case', ({ args, env, named, base }) => {
    expect(readArguments(args, env, parts)).toEqual({ named, base });
  });

  // toString is refused because the parts are searched as a list; looked up as a key of a plain
  // object, it would be found as an inherited member.
  it.each([
    { args: ['--base'], message: '--base needs a commit: --base main, --base HEAD~3, --base 4229ac7' },
    { args: ['--base='], message: '--base needs a commit' },
    { args: ['apps'], message: 'npm run bench takes app or service and --base <git rev>, not apps' },
    { args: ['toString'], message: 'not toString' },
  ])('refuses $args', ({ args, message }) => {
    // toThrow accepts a string that is part of the message, so an entry may hold just a fragment.
    expect(() => readArguments(args, {}, parts)).toThrow(message);
  });
});
