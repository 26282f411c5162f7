// `npm start`: builds the web app (reusing the last build while its inputs are unchanged), then runs
// the development service with its dev tools on, serving that build. The service prints the app's
// address, the demo sign-in and the station page. PORT and DB_PATH pass through to it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from './web_build.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

try {
  await ensureWebBuild({ root: projectRoot, outDir: 'dist' });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.error('npm start: the web build failed, so the service was not started.');
  process.exit(1);
}

const tsx = path.join(projectRoot, 'node_modules', '.bin', 'tsx');
const service = spawn(tsx, ['server/src/main.ts'], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...process.env, DEV_TOOLS: '1', WEB_DIR: 'dist' },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('error', (error) => {
  console.error(`npm start: could not run the service: ${error.message}`);
  process.exit(1);
});
service.on('exit', (code, signal) => {
  process.exit(code ?? (signal === null ? 1 : 0));
});
