import { setTimeout as sleep } from 'node:timers/promises';

import type { RunningService } from './bench-service.js';
import { median, printTable } from './figures.js';
import { post } from './service-requests.js';

const asks = 300;

/**
 * Reset requests for the demo member's address and for unknown ones, in turn on both services: the
 * two reply times should not tell which addresses have an account.
 */
export async function resetTiming(services: RunningService[]): Promise<void> {
  const times = new Map(services.map((service) => [service, { known: [] as number[], unknown: [] as number[] }]));
  const ask = async (service: RunningService, kind: 'known' | 'unknown', email: string) => {
    const body = Buffer.from(`email=${encodeURIComponent(email)}`);
    const answer = await post(service, '/rest/forgotPassword.php', body, {
      'content-type': 'application/x-www-form-urlencoded',
    });
    times.get(service)?.[kind].push(answer.ms);
  };
  // Spaced out, so that each reply time is that request's own and not the wait for the work after the last one.
  for (let i = 0; i < asks; i++) {
    for (const service of services) {
      await ask(service, 'known', service.member.email);
      await sleep(5);
      await ask(service, 'unknown', `nobody-${i}@example.com`);
      await sleep(5);
    }
  }
  const shown = (values: number[]) => `${median(values).toFixed(2)} ms`;
  console.log(`\nReset requests, ${asks} of each in turn: median reply`);
  printTable([
    ['side', "a member's address", 'an unknown address'],
    ...services.map((service) => {
      const { known, unknown } = times.get(service) ?? { known: [], unknown: [] };
      return [service.checkout.name, shown(known), shown(unknown)];
    }),
  ]);
}
