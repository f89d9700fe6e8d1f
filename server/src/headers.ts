/*
 * Security headers on every reply. The page policy fits what the app does in a browser:
 * scripts only from this origin (plus any inline script the exported page carries, by its
 * hash), inline styles (react-native-web writes its style sheet at run time), pictures from
 * here and from picked files (data:, blob:), outside http(s) pages in the web-link tab's frame,
 * the service worker from here, and no framing of the app by other sites. Browser features are
 * off but for the few the app uses: the position (nearby pitches), sharing and the clipboard
 * (a listing's link). API replies say how long a cache between may keep them: never, when
 * they depend on who asks.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { isApiRequest } from './origins';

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

/**
 * Features the app uses, allowed to its own page; every other one is off, in frames too.
 * Sharing is left at its own default (this page only): browsers without the share sheet do
 * not know its name and complain of it on every page. Reading the clipboard is too: the
 * browser asks the person first.
 */
const allowedFeatures = ['geolocation', 'clipboard-write'];
const disabledFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'storage-access',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];

export const PERMISSIONS_POLICY = [
  ...allowedFeatures.map((feature) => `${feature}=(self)`),
  ...disabledFeatures.map((feature) => `${feature}=()`),
].join(', ');

/** Picture types a browser only draws; an SVG can hold script and keeps every header. */
const rasterPicture = /^image\/(png|jpeg|gif|webp|avif)\b/i;

export interface SecurityHeaders {
  /** The headers every reply carries, for replies made outside the usual hooks. */
  values(): Record<string, string>;
}

export function registerSecurityHeaders(
  app: FastifyInstance,
  origin: () => string,
  scriptHashes: readonly string[],
): SecurityHeaders {
  // Made on first use: the policy names the origin, known once the service listens.
  let headers: Record<string, string> | undefined;
  const values = () =>
    (headers ??= {
      'Content-Security-Policy': contentSecurityPolicy(origin(), scriptHashes),
      'X-Content-Type-Options': 'nosniff',
      // Outside pages (the web-link tabs, shared links) are not told which screen sent them.
      'Referrer-Policy': 'same-origin',
      'Permissions-Policy': PERMISSIONS_POLICY,
    });
  app.addHook('onSend', async (request, reply) => {
    // A raster picture runs no script and uses no browser feature, and with nosniff it is read
    // as nothing else: the two page policies, over 1 KB a reply, go only where they can act.
    if (rasterPicture.test(String(reply.getHeader('Content-Type') ?? ''))) {
      const { 'X-Content-Type-Options': nosniff, 'Referrer-Policy': referrer } = values();
      reply.headers({ 'X-Content-Type-Options': nosniff, 'Referrer-Policy': referrer });
    } else {
      reply.headers(values());
    }
    // Operations say which of theirs a cache may keep; every other API reply (a refusal, an
    // unknown address) is kept by none.
    if (!reply.hasHeader('Cache-Control') && isApiRequest(request)) {
      reply.header('Cache-Control', 'no-store');
    }
  });
  return { values };
}
