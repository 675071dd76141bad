import { createServer } from 'node:net';

import { readSettings, SettingsError, type Settings } from './config.js';
import { DataFolderError } from './data-folder/data-folder-error.js';
import { openDataFolder } from './data-folder/data-folder.js';
import { listenFailure } from './start-up.js';

/**
 * What `npm start` checks before it builds anything: the settings, the data folder, and that the
 * port is free. Each problem is one line that names its setting.
 */
export async function checkStartSettings(
  env: Record<string, string | undefined> = process.env,
): Promise<{ settings?: Settings; problem?: string }> {
  let settings: Settings;
  try {
    settings = readSettings(env);
    openDataFolder(settings.dataDir);
  } catch (error) {
    if (error instanceof SettingsError || error instanceof DataFolderError) return { problem: error.message };
    throw error;
  }
  const problem = await portProblem(settings);
  return problem === undefined ? { settings } : { settings, problem };
}

function portProblem(settings: Settings): Promise<string | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => resolve(listenFailure(error, settings) ?? String(error)));
    server.listen({ host: settings.host, port: settings.port, exclusive: true }, () =>
      server.close(() => resolve(undefined)),
    );
  });
}
