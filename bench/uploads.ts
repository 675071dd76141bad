/*
 * Measures, for one service after another, how many of 20 simultaneous CV uploads by one member
 * are accepted, how many files are then on disk and how high resident memory climbs. The memory
 * watcher brackets the whole of uploadAtOnce, so the sign-in and the building of the request body
 * fall inside the measured span too. The table is printed once, after the last service.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { signInQuery, type RunningService } from './bench-service.js';
import { printTable } from './figures.js';
import { get, json, post } from './service-requests.js';
import { watchMemory } from './resident-memory.js';

const uploads = 20;
const megabytes = 10;

/** One member sends 20 CVs of 10 MB at once, to base and then to this. */
export async function parallelUploads(services: RunningService[]): Promise<void> {
  const rows = [['side', 'taken', 'refused while they ran', 'CV files on disk', 'peak resident memory']];
  for (const service of services) {
    const memory = watchMemory(service.process.pid ?? 0);
    const replies = await uploadAtOnce(service);
    const peak = memory.stop();
    // Any status other than 1 lands in the refused column through the subtraction below: 17 taken
    // shows as 3 refused.
    const taken = replies.filter((status) => status === 1).length;
    const files = readdirSync(path.join(service.dataDir, 'cvs')).length;
    rows.push([
      service.checkout.name,
      String(taken),
      String(uploads - taken),
      String(files),
      `${(peak / 1024).toFixed(0)} MB`,
    ]);
  }
  console.log(`\nUploads: ${uploads} parallel ${megabytes} MB CV uploads by one member`);
  printTable(rows);
}

async function uploadAtOnce(service: RunningService): Promise<number[]> {
  const signIn = await get(service, signInQuery(service));
  const memberId = json<{ info?: Array<{ user_id?: string }> }>(signIn, 'login.php').info?.[0]?.user_id ?? '';
  const boundary = 'bench-boundary';
  // The 9-byte header and 10,485,744 spaces make 10,485,753 bytes, 7 short of 10 MiB.
  const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(megabytes * 1024 * 1024 - 16, 0x20)]);
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="mem_id"\r\n\r\n${memberId}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file.pdf"\r\n\r\n`),
    pdf,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // All requests share one body buffer, and a single failed request rejects the whole batch.
  const replies = await Promise.all(
    Array.from({ length: uploads }, () =>
      post(service, '/rest/cvUpload.php', body, {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        cookie: signIn.cookie,
      }),
    ),
  );
  return replies.map((reply) => json<{ status: number }>(reply, 'cvUpload.php').status);
}
