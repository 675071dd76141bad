import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { buildApp } from '../src/app';
import { readSettings } from '../src/config';
import { loadTls } from '../src/security/tls';

const seconds = Number(process.env['TALVORA_BENCH_SECONDS'] ?? 5);
const connections = Number(process.env['TALVORA_BENCH_CONNECTIONS'] ?? 10);

/** Requests a second of two read operations against a bare JSON route of the same server. */
async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-bench-'));
  const settings = { ...readSettings({}), dataDir, port: 0, webRoot: path.join(dataDir, 'no-app') };
  const app = await buildApp(settings, {
    https: await loadTls({ certFile: undefined, keyFile: undefined, dataDir }),
    log: () => {},
    extraRoutes: (server) => server.get('/bench/bare', async () => ({ status: 1, info: [], message: '' })),
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const base = `https://127.0.0.1:${port}`;
    const targets = [
      ['bare JSON route', '/bench/bare'],
      ['lstJobs.php', '/rest/lstJobs.php'],
      ['search.php?keyword=engineer', '/rest/search.php?keyword=engineer'],
    ] as const;

    console.log(`autocannon: ${connections} connections, ${seconds} s each, HTTPS on 127.0.0.1`);
    const results: { name: string; rate: number; p99: number; failed: number }[] = [];
    for (const [name, url] of targets) {
      const result = await autocannon({ url: `${base}${url}`, connections, duration: seconds });
      results.push({
        name,
        rate: result.requests.average,
        p99: result.latency.p99,
        failed: result.errors + result.non2xx,
      });
    }
    const bare = results[0]?.rate ?? 1;
    for (const { name, rate, p99, failed } of results) {
      const ratio = (rate / bare).toFixed(2);
      console.log(
        `${name.padEnd(30)} ${rate.toFixed(0).padStart(7)} req/s  p99 ${p99} ms  ratio to bare ${ratio}${failed > 0 ? `  (${failed} failed)` : ''}`,
      );
    }
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
