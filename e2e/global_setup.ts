// Builds the web app once (reused while its inputs are unchanged) and starts one development
// service per worker slot: a free port, a fresh in-memory database, the dev tools on, the web
// build served on the same origin. The function it returns is the teardown that stops them.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { SERVICE_URLS_ENV } from './support/service_slots';
import { startServer, type RunningServer } from '../server/src/app_server';

const projectRoot = path.resolve(__dirname, '..');
const webDir = path.join(projectRoot, 'dist');

function buildWebApp(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(projectRoot, 'scripts', 'web_build.mjs'), '--output-dir', webDir], {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`the web build failed (exit ${code}); see its output above`))));
  });
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  await buildWebApp();
  const slots = Math.max(1, config.workers);
  const servers: RunningServer[] = [];
  try {
    for (let slot = 0; slot < slots; slot += 1) {
      // Journeys go back and ask for a code again at once; /dev/reset before each test clears the other limits.
      servers.push(await startServer({ port: 0, dbPath: ':memory:', devTools: true, webDir, quiet: true, otpResendSeconds: 0 }));
    }
  } catch (error) {
    await Promise.all(servers.map((server) => server.close()));
    throw error;
  }
  const urls = servers.map((server) => server.url);
  process.env[SERVICE_URLS_ENV] = JSON.stringify(urls);
  const artifacts = path.join(projectRoot, 'e2e', 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(path.join(artifacts, 'services.json'), JSON.stringify({ urls, startedAt: new Date().toISOString() }, null, 2) + '\n');
  console.log(`e2e: ${urls.length} development service(s) at ${urls.join(', ')}`);

  return async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
}
