/** A base commit named on the command line or in the environment, and by which. */
export interface NamedBase {
  rev: string;
  by: string;
}

/**
 * `npm run bench`'s arguments: the parts named (all when none) and the base, where `--base <rev>`
 * wins over TALVORA_BENCH_BASE.
 */
export function readArguments(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  parts: readonly string[],
): { named: string[]; base: NamedBase | undefined } {
  const named: string[] = [];
  let base = env['TALVORA_BENCH_BASE'] ? { rev: env['TALVORA_BENCH_BASE'], by: 'TALVORA_BENCH_BASE' } : undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    if (arg === '--base' || arg.startsWith('--base=')) {
      const rev = arg === '--base' ? args[++i] : arg.slice('--base='.length);
      if (!rev) throw new Error('--base needs a commit: --base main, --base HEAD~3, --base 4229ac7');
      base = { rev, by: '--base' };
    } else if (parts.includes(arg)) {
      named.push(arg);
    } else {
      throw new Error(`npm run bench takes ${parts.join(' or ')} and --base <git rev>, not ${arg}`);
    }
  }
  return { named, base };
}
