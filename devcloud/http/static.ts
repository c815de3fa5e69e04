/*
 * Answers requests for the built web app from one directory. A request path is decoded, resolved
 * under the root and sent with a type chosen by its extension; if no file is there, a path with an
 * extension gets 404 and any other gets the index page.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the built app from `root`. A path without a file extension that names
 * no file gets index.html, so deep links open the app; nothing outside `root`
 * is ever read.
 */
export function staticSite(root: string) {
  const base = path.resolve(root);
  return async (c: Context): Promise<Response> => {
    let relative: string;
    try {
      relative = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad path', 400);
    }
    // The leading slash makes `normalize` drop any `..` that would climb above it, so `/../x`
    // becomes `/x`. The dot keeps the path relative; without it `resolve` would discard `base`.
    const file = path.resolve(base, `.${path.posix.normalize(`/${relative}`)}`);
    // The separator matters: with a base of `/srv/app`, a bare prefix test would also accept
    // `/srv/app-old`.
    const inside = file === base || file.startsWith(base + path.sep);
    const target = inside && (await isFile(file)) ? file : null;
    if (target) {
      const type = TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
      const cache = target.includes(`${path.sep}assets${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      return new Response(await readFile(target), {
        headers: { 'content-type': type, 'cache-control': cache },
      });
    }
    if (path.extname(relative) !== '') return c.text('Not found', 404);
    const index = path.join(base, 'index.html');
    if (!(await isFile(index))) return c.text('The app has not been built', 404);
    return new Response(await readFile(index), {
      headers: { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' },
    });
  };
}
