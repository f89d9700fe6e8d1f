/*
 * Starts the local service from the environment:
 *   PORT (8080), HOST (0.0.0.0), DATA_DIR (./data), DIST_DIR (./dist),
 *   AMAP_KEY (the app's placeholder key), LATEST_VERSION_EXPLAIN / LATEST_VERSION_URL,
 *   PUBLIC_ORIGIN, CORS_ORIGINS, TRUST_PROXY, and the limits below (the README lists them all).
 */
import { isIP } from 'node:net';

import { DEFAULT_AMAP_KEY, type LatestVersion, startServer } from './app';
import type { ServiceLimits } from './limits';

/** Limits a setting may change, by the variable that sets it. */
const limitSettings: Record<string, keyof ServiceLimits> = {
  CACHE_BYTES: 'cacheBytes',
  MAX_CONNECTIONS: 'maxConnections',
  MAX_CONNECTIONS_PER_ADDRESS: 'maxConnectionsPerAddress',
  KEEP_ALIVE_TIMEOUT_MS: 'keepAliveTimeoutMs',
  PUBLISHES_PER_HOUR: 'publishesPerHour',
  COMMENTS_PER_HOUR: 'commentsPerHour',
  LIKES_PER_HOUR: 'likesPerHour',
  FOLLOWS_PER_HOUR: 'followsPerHour',
  FEEDBACK_PER_HOUR: 'feedbackPerHour',
  PROFILE_CHANGES_PER_HOUR: 'profileChangesPerHour',
  MEMBERS_PER_ADDRESS_PER_HOUR: 'membersPerAddress',
  WRITES_PER_ADDRESS_PER_HOUR: 'writesPerAddress',
  UPLOAD_BYTES_PER_ADDRESS_PER_HOUR: 'uploadBytesPerAddress',
};

/**
 * Only the limits that are set appear in the result; unset or blank ones are left out instead of
 * being filled with a default here. A bad value throws, which ends the start through the catch on
 * `main`.
 */
function limitsFromEnvironment(): Partial<ServiceLimits> {
  const limits: Partial<ServiceLimits> = {};
  for (const [name, key] of Object.entries(limitSettings)) {
    const text = setting(name, '');
    if (text === '') continue;
    const value = Number(text);
    // `Number` gives NaN for text such as "64k", and NaN fails `isInteger`. "1e3" passes as 1000,
    // while 0, negatives and fractions are refused.
    if (!Number.isInteger(value) || value <= 0) {
      throw new Error(`${name} must be a positive whole number, not "${text}"`);
    }
    limits[key] = value;
  }
  return limits;
}

/** The reverse proxies' addresses: none, or addresses and ranges joined with ",". */
function trustedProxies(): string[] {
  // Splitting an empty string yields one empty entry, so the last filter is what turns an unset
  // variable into an empty list. It also drops the gap left by a trailing comma.
  const entries = setting('TRUST_PROXY', '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    const [address, bits, more] = entry.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const badBits = bits !== undefined && (!/^\d{1,3}$/.test(bits) || Number(bits) > maxBits);
    if (family === 0 || badBits || more !== undefined) {
      throw new Error(
        `TRUST_PROXY must list proxy addresses such as 10.0.0.2 or 10.0.0.0/8, not "${entry}"`,
      );
    }
  }
  return entries;
}

/**
 * A blank variable counts as unset and other values come back trimmed, so callers can pass '' as
 * the fallback and test for it.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Null only when both settings are absent; with just one set, the other is passed on as ''.
 */
function latestVersion(): LatestVersion | null {
  const explain = setting('LATEST_VERSION_EXPLAIN', '');
  const url = setting('LATEST_VERSION_URL', '');
  if (explain === '' && url === '') return null;
  return { updateExplain: explain, uploadAttachments: url };
}

async function main() {
  const portText = setting('PORT', '8080');
  const port = Number(portText);
  // Port 0 is let through: the system then picks a free port, so the ready message prints
  // `service.port` and not this value.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${portText}"`);
  }
  const host = setting('HOST', '0.0.0.0');
  // The settings are read while this argument is built, so a bad limit or proxy entry throws
  // before `startServer` is called.
  const service = await startServer({
    port,
    host,
    dataDir: setting('DATA_DIR', './data'),
    distDir: setting('DIST_DIR', './dist'),
    amapKey: setting('AMAP_KEY', DEFAULT_AMAP_KEY),
    latestVersion: latestVersion(),
    publicOrigin: setting('PUBLIC_ORIGIN', '') || undefined,
    corsOrigins: setting('CORS_ORIGINS', '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    trustProxy: trustedProxies(),
    limits: limitsFromEnvironment(),
    log: true,
  });
  // The wildcard addresses mean "listen on every interface" and are no address to browse to.
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`Local service ready: open http://${shown}:${service.port}/`);

  // Further signals during the shutdown are ignored, so `close` runs once.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if ((error as { code?: string }).code === 'EADDRINUSE') {
    const port = setting('PORT', '8080');
    console.error(
      `端口 ${port} 已被占用：请用 PORT 换一个端口，例如 PORT=8081 npm start\n` +
        `Port ${port} is already in use: set PORT to another port, e.g. PORT=8081 npm start`,
    );
  } else {
    console.error(`The local service could not start: ${(error as Error).message ?? error}`);
  }
  process.exit(1);
});
