import { execFileSync } from 'node:child_process';

/** The Chromium to drive: QUORVEL_CHROMIUM, else the first chromium on the PATH. */
export function chromiumPath(): string {
  const configured = process.env.QUORVEL_CHROMIUM?.trim();
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set QUORVEL_CHROMIUM');
}
