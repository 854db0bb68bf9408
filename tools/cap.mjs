// Runs the Capacitor CLI, which needs Node 22 or newer: on an older Node it borrows Node 22 from the npm registry.
import { spawnSync } from 'node:child_process';

const cli = ['node_modules/@capacitor/cli/bin/capacitor', ...process.argv.slice(2)];
const major = Number(process.versions.node.split('.')[0]);
const run =
  major >= 22
    ? spawnSync(process.execPath, cli, { stdio: 'inherit' })
    : spawnSync('npx', ['--yes', '--package', 'node@22', '--', 'node', ...cli], { stdio: 'inherit' });
process.exit(run.status ?? 1);
