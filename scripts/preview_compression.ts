import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const types: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
};

/**
 * The preview server sends the built code and styles gzip-compressed, as any production server would;
 * without it every measurement of the served app pays for three times the bytes.
 */
export function previewCompression(headers: Record<string, string>): Plugin {
  const cache = new Map<string, Buffer>();
  return {
    name: 'preview-compression',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://app').pathname;
        const type = types[path.slice(path.lastIndexOf('.'))];
        if (!type || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
        const file = join(outDir, path);
        if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) return next();
        let body = cache.get(file);
        if (!body) cache.set(file, (body = gzipSync(readFileSync(file))));
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        res.setHeader('Content-Type', type);
        res.setHeader('Content-Encoding', 'gzip');
        res.setHeader('Vary', 'Accept-Encoding');
        // Built files carry their content's hash in the name: they never change under it.
        if (path.startsWith('/assets/'))
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        res.setHeader('Content-Length', body.length);
        res.end(body);
      });
    },
  };
}
