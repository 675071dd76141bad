// Production build of the app. TALVORA_API_URL names the web service the build talks to
// (default https://localhost:8443/rest/, the stand-in service of `npm start`).
import { bin, run } from './run.mjs';

export async function buildApp({ apiUrl = process.env.TALVORA_API_URL, outputPath } = {}) {
  const args = ['build', '--configuration', 'production'];
  if (apiUrl) {
    if (!/^https:\/\/[^\s'"\\]+\/rest\/$/.test(apiUrl)) {
      throw new Error(`TALVORA_API_URL must look like https://host/rest/ (got ${JSON.stringify(apiUrl)})`);
    }
    args.push('--define', `TALVORA_API_URL=${JSON.stringify(apiUrl)}`);
  }
  if (outputPath) args.push('--output-path', outputPath);
  await run(bin('ng'), args);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildApp();
}
