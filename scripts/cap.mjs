// Runs Capacitor's command-line tool (`npm run cap -- <command>`, e.g. `npm run cap -- sync`).
// The tool needs Node.js 22 or newer while the project's own tooling runs on Node.js 20, so it
// runs under the Node.js binary of the `node` dev dependency, falling back to the current Node.js
// when that is new enough.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MIN_MAJOR = 22;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function nodeBinary() {
  const names = process.platform === 'win32' ? ['node.exe', 'node'] : ['node'];
  for (const name of names) {
    const candidate = join(root, 'node_modules', 'node', 'bin', name);
    if (existsSync(candidate)) return candidate;
  }
  if (Number(process.versions.node.split('.')[0]) >= MIN_MAJOR) return process.execPath;
  return null;
}

if (!existsSync(cli)) {
  console.error('Capacitor CLI not found: install the npm packages first (npm ci).');
  process.exit(1);
}
const node = nodeBinary();
if (!node) {
  // The package fetches its binary in an install script: missing when npm ran without scripts.
  console.error(
    `Capacitor CLI needs Node.js ${MIN_MAJOR}+: node_modules/node/bin/node is missing (npm ci, with install scripts).`,
  );
  process.exit(1);
}

const result = spawnSync(node, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
if (result.error) {
  console.error(result.error.message);
  process.exit(1);
}
process.exit(result.status ?? 1);
