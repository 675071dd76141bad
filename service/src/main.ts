/*
 * Starts the service and keeps it running until a signal stops it. Settings come first, because
 * the data folder, the certificate, the log and the app are each built from them. Any failure on
 * the way rejects main and ends the process with code 1.
 */
import { buildApp } from './app.js';
import { readSettings, SettingsError } from './config.js';
import { DataFolderError } from './data-folder/data-folder-error.js';
import { openDataFolder } from './data-folder/data-folder.js';
import { readDemoMember } from './demo/demo-member.js';
import { describeError } from './describe-error.js';
import { logStream } from './logging.js';
import { loadTls } from './security/tls.js';
import { listenFailure, startUpLines } from './start-up.js';

async function main(): Promise<void> {
  const settings = readSettings();
  const folder = openDataFolder(settings.dataDir);
  const https = await loadTls({ certFile: settings.tlsCertFile, keyFile: settings.tlsKeyFile, dir: folder.tls });
  // Readable for a person at a terminal; JSON for whatever reads the output otherwise.
  const log = logStream(settings.logFormat ?? (process.stdout.isTTY ? 'pretty' : 'json'));
  const { app, context } = await buildApp(settings, folder, { https, logStream: log });
  // The app is already built when listening fails, so it is closed before the error goes on. The
  // SettingsError wrapper makes the final handler print this text as it stands.
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    throw new SettingsError(listenFailure(error, settings) ?? describeError(error));
  }
  const demoMember = readDemoMember(folder.demoMemberFile);
  // The demo member is announced only while the store still holds an account with that address.
  const lines = startUpLines(settings, {
    selfSigned: settings.tlsCertFile === undefined,
    demoMember: demoMember !== undefined && context.store.members.byEmail(demoMember.email) ? demoMember : undefined,
  });
  process.stdout.write(`${lines.join('\n')}\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second signal of the same kind during a slow close gets Node's
  // default and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const known = error instanceof SettingsError || error instanceof DataFolderError;
  process.stderr.write(`Talvora service could not start: ${known ? error.message : describeError(error)}\n`);
  process.exit(1);
});
