import { spawn } from 'node:child_process';
import path from 'node:path';

import { projectRoot } from './bench-service.js';

export interface Load {
  rate: number;
  total: number;
  p50: number;
  p99: number;
  failed: number;
  seconds: number;
}

export interface LoadOptions {
  url: string;
  connections: number;
  duration?: number;
  amount?: number;
  timeout?: number;
  headers?: Record<string, string>;
  /** A sign-in address pattern: each request a new address in place of `{n}`. */
  flood?: string;
}

/** autocannon in a process of its own (load.mjs), so that it takes nothing from this one. */
export function load(options: LoadOptions): Promise<Load> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(import.meta.dirname, 'load.mjs'), JSON.stringify(options)], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out) as Load) : reject(new Error(`load tool exit ${code}`)),
    );
  });
}

/**
 * Each target warmed up (its code compiled) for 2 s, then all measured one after another for `seconds`,
 * round after round, the order turning by one each round: a change in the machine's load falls on all.
 */
export async function inRotation(
  targets: Record<string, LoadOptions>,
  rounds: number,
  seconds: number,
): Promise<Record<string, Load[]>> {
  const names = Object.keys(targets);
  const results: Record<string, Load[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (const name of names) await load({ ...(targets[name] as LoadOptions), duration: 2 });
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + round) % names.length] as string;
      results[name]?.push(await load({ ...(targets[name] as LoadOptions), duration: seconds }));
    }
  }
  return results;
}

export function rates(runs: readonly Load[]): number[] {
  return runs.map((run) => run.rate);
}
