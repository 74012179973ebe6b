// Where the pictures live and how the system Chromium is launched (no downloaded browser).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '../../..');
export const assetRoot = join(repoRoot, 'src/assets/img');
export const sourceRoot = join(repoRoot, 'tools/artwork/src');

export function launchOptions() {
  return {
    headless: true,
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--allow-file-access-from-files'],
  };
}
