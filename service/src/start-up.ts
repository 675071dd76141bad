import type { Settings } from './config.js';
import type { DemoMember } from './demo/demo-member.js';

/** What a person starting the service needs to know: where to go, what the browser says, how to sign in and stop. */
export function startUpLines(
  settings: Settings,
  options: { selfSigned: boolean; demoMember: DemoMember | undefined },
): string[] {
  const lines = [`Talvora service listening at https://${settings.publicHost}/`];
  if (options.selfSigned) {
    lines.push('  The certificate is self-signed: the browser warns once; accept the warning to go on.');
  }
  if (options.demoMember !== undefined) {
    lines.push(`  Demo member: ${options.demoMember.email}  password: ${options.demoMember.password}`);
  }
  lines.push('  Stop the service with Ctrl+C.');
  return lines;
}

/** A failure to listen as one line that names the setting to change. */
export function listenFailure(error: unknown, settings: Pick<Settings, 'host' | 'port'>): string | undefined {
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE') {
    return `TALVORA_PORT ${settings.port} is in use on ${settings.host}: stop the program that uses it, or set TALVORA_PORT to a free port`;
  }
  if (code === 'EACCES') {
    return `TALVORA_PORT ${settings.port} may not be used by this user: set TALVORA_PORT to a port from 1024 up`;
  }
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    return `TALVORA_HOST ${settings.host} is no address of this machine: set TALVORA_HOST to one of its addresses, such as 127.0.0.1`;
  }
  return undefined;
}
