import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not start at ${url}`);
}

let server: ChildProcess | undefined;

// The suite tests the production build: `npm test` builds before it runs these.
export default async function setup(project: TestProject) {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // Several suites may serve builds at once; Vite otherwise allows one preview per project.
      '--bypass-lock',
      // Lets several builds be tested side by side (DIST_DIR=/tmp/x after `vite build --outDir /tmp/x`).
      '--outDir',
      process.env.DIST_DIR ?? 'dist',
    ],
    { stdio: 'ignore' },
  );
  await waitForServer(baseUrl + '/', 30_000);
  project.provide('baseUrl', baseUrl);
  return () => {
    server?.kill();
  };
}
