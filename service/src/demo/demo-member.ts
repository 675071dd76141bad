import { readFileSync, renameSync, writeFileSync } from 'node:fs';

import { privateFileMode } from '../data-folder/data-folder.js';
import { randomToken } from '../security/tokens.js';

export const demoMemberEmail = 'demo@talvora.example.com';

export interface DemoMember {
  email: string;
  password: string;
}

/** A demo member of the data folder, with a password made for it alone. */
export function newDemoMember(): DemoMember {
  return { email: demoMemberEmail, password: randomToken(12) };
}

/** Kept beside the data (the owner's only), so that every start can say how to sign in. */
export function keepDemoMember(file: string, member: DemoMember): void {
  const partial = `${file}.${randomToken(6)}.part`;
  writeFileSync(partial, `${JSON.stringify(member)}\n`, { mode: privateFileMode, flag: 'wx' });
  renameSync(partial, file);
}

export function readDemoMember(file: string): DemoMember | undefined {
  try {
    const read = JSON.parse(readFileSync(file, 'utf8')) as Partial<DemoMember>;
    return typeof read.email === 'string' && typeof read.password === 'string'
      ? { email: read.email, password: read.password }
      : undefined;
  } catch {
    return undefined;
  }
}
