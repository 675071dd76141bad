// `npm start`: installs what is missing, checks the settings, builds the app and serves it with the
// stand-in service. A setting that cannot work stops it before anything is rebuilt.
import { apiUrlProblem, buildApp } from './build-app.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { runStatus } from './run.mjs';
import { compileService, serviceEntry, serviceSettings } from './service.mjs';

// Angular's CLI would otherwise stop a first start in a terminal to ask about sharing usage data.
process.env.NG_CLI_ANALYTICS ??= 'false';
await ensureDependencies();
await compileService();
const { checkStartSettings } = await serviceSettings();
const checked = await checkStartSettings();
const apiUrl = process.env.TALVORA_API_URL ?? (checked.settings && `https://${checked.settings.publicHost}/rest/`);
const problem = checked.problem ?? apiUrlProblem(apiUrl);
if (problem) {
  console.error(`Talvora could not start: ${problem}`);
  process.exit(1);
}
await buildApp({ apiUrl });
process.exitCode = await runStatus(process.execPath, [serviceEntry]);
