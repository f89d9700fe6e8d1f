/*
 * Security headers on every reply. The page policy fits what the app does in a browser:
 * scripts only from this origin (plus any inline script the exported page carries, by its
 * hash), inline styles (react-native-web writes its style sheet at run time), pictures from
 * here and from picked files (data:, blob:), outside http(s) pages in the web-link tab's frame,
 * the service worker from here, and no framing of the app by other sites.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

/** Hashes of the inline scripts of the exported page, as a policy names them. */
export function inlineScriptHashes(distDir: string | null): string[] {
  const page = distDir ? join(distDir, 'index.html') : null;
  if (!page || !existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1]) || match[2].trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2]).digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(origin: string, scriptHashes: readonly string[]): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", origin, 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // The service, and the picked pictures the upload reads back.
    ['connect-src', "'self'", origin, 'data:', 'blob:'],
    ['frame-src', 'http:', 'https:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

export function registerSecurityHeaders(
  app: FastifyInstance,
  origin: () => string,
  scriptHashes: readonly string[],
) {
  let policy: string | undefined;
  app.addHook('onSend', async (_request, reply) => {
    policy ??= contentSecurityPolicy(origin(), scriptHashes);
    reply.header('Content-Security-Policy', policy);
    reply.header('X-Content-Type-Options', 'nosniff');
    // Outside pages (the web-link tabs, shared links) are not told which screen sent them.
    reply.header('Referrer-Policy', 'same-origin');
  });
}
