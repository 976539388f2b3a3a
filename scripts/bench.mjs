// `npm run bench`: builds the app, serves the build on loopback and runs every
// scripts/bench/*.bench.mjs module in name order. Each module prints its own
// figures; nothing here passes or fails on a number.
import { spawn, execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');

/**
 * Port 0 lets the system pick a free port. The number is read while the socket is open and handed
 * out only once it has closed, so that the preview server can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * `CHROMIUM_PATH` wins without a check. Otherwise the PATH directories are tried in order; `test
 * -x` exits non-zero for a file that cannot be run, which throws, so the catch moves on to the
 * next name.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        execFileSync('test', ['-x', join(dir, name)]);
        return join(dir, name);
      } catch {
        /* keep looking */
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

async function main() {
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], { cwd: root, stdio: 'inherit' });
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  // `--strictPort` keeps the server from moving to a port other than the one in `baseUrl`.
  const server = spawn(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: 'ignore' },
  );
  try {
    // A hundred tries with 200 ms between them give the server at least 20 seconds to answer.
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(baseUrl + '/')).ok) break;
      } catch {
        /* not up yet */
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    const ctx = { root, distDir, baseUrl, chromiumPath: findChromium() };
    // An argument narrows the run by file name: `first` picks `01-first-screen.bench.mjs`.
    const only = process.argv[2];
    const dir = join(root, 'scripts/bench');
    const modules = readdirSync(dir)
      .filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only)))
      .sort();
    for (const file of modules) {
      console.log(`\n== ${file.replace(/\.bench\.mjs$/, '')}`);
      const mod = await import(pathToFileURL(join(dir, file)).href);
      await mod.default(ctx);
    }
  } finally {
    // Also runs when a bench module throws, so the preview server does not outlive the script.
    server.kill();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
