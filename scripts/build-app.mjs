// Production build of the app. TALVORA_API_URL names the web service the build talks to
// (default https://localhost:8443/rest/, the stand-in service of `npm start`); TALVORA_MEMBER_PORTAL_URL
// names the member portal of the single job's notice (default: the service's own web host).
import { bin, run } from './run.mjs';

export async function buildApp({
  apiUrl = process.env.TALVORA_API_URL,
  memberPortalUrl = process.env.TALVORA_MEMBER_PORTAL_URL,
  outputPath,
} = {}) {
  const args = ['build', '--configuration', 'production'];
  if (apiUrl) {
    if (!/^https:\/\/[^\s'"\\]+\/rest\/$/.test(apiUrl)) {
      throw new Error(`TALVORA_API_URL must look like https://host/rest/ (got ${JSON.stringify(apiUrl)})`);
    }
    args.push('--define', `TALVORA_API_URL=${JSON.stringify(apiUrl)}`);
  }
  if (memberPortalUrl) {
    if (!/^https:\/\/[^\s'"\\/]+(\/[^\s'"\\]*)?$/.test(memberPortalUrl)) {
      throw new Error(
        `TALVORA_MEMBER_PORTAL_URL must look like https://host/path (got ${JSON.stringify(memberPortalUrl)})`,
      );
    }
    args.push('--define', `TALVORA_MEMBER_PORTAL_URL=${JSON.stringify(memberPortalUrl)}`);
  }
  if (outputPath) args.push('--output-path', outputPath);
  await run(bin('ng'), args);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildApp();
}
