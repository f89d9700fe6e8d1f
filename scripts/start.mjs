// Runs the app for a newcomer: builds the browser build when it is missing or older than the
// sources, then starts the local service, which serves it and prints the address to open.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

// A taken port is told before the build, which takes minutes, rather than after it.
const port = Number(process.env.PORT?.trim() || 8080);
const host = process.env.HOST?.trim() || '0.0.0.0';
const portFree = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', (error) => resolve(error.code !== 'EADDRINUSE'));
  probe.listen({ port, host }, () => probe.close(() => resolve(true)));
});
if (!portFree) {
  console.error(
    `端口 ${port} 已被占用：请用 PORT 换一个端口，例如 PORT=8081 npm start\n` +
      `Port ${port} is already in use: set PORT to another port, e.g. PORT=8081 npm start`,
  );
  process.exit(1);
}
const builtAt = (() => {
  try {
    return statSync(join(root, 'dist', 'index.html')).mtimeMs;
  } catch {
    return 0;
  }
})();

function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs);
  }
  return newest;
}

const sources = Math.max(
  newestSource(join(root, 'app')),
  ...['index.tsx', 'app.json', 'package.json'].map((f) => statSync(join(root, f)).mtimeMs),
);
if (!existsSync(join(root, 'dist', 'index.html')) || sources > builtAt) {
  console.log('Building the browser build…');
  const build = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawnSync('npx', ['tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit' });
process.exit(server.status ?? 0);
