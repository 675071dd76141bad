import { buildApp } from './app';
import { readSettings } from './config';
import { describeError } from './describe-error';
import { loadTls } from './security/tls';

async function main(): Promise<void> {
  const settings = readSettings();
  const https = await loadTls({
    certFile: settings.tlsCertFile,
    keyFile: settings.tlsKeyFile,
    dataDir: settings.dataDir,
  });
  const app = await buildApp(settings, { https });
  await app.listen({ host: settings.host, port: settings.port });
  // The public address: picture paths and reset links name it, and the app must be opened there
  // for its calls to stay on one origin.
  process.stdout.write(`Talvora service listening at https://${settings.publicHost}/\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`Talvora service could not start: ${describeError(error)}\n`);
  process.exit(1);
});
