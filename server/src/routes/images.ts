/*
 * Serves PNG pictures from the assets folder and icons from memory, with a plain 404 for names it
 * can't serve. registerImages reads the disk on each request, while registerIcons builds its map
 * once at registration and only looks names up afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { socialIcons } from '../images/png_icon.ts';

export const IMAGE_DIR = fileURLToPath(new URL('../../assets/images/', import.meta.url));

/** Only plain lower-case names: nothing that could climb out of the picture folder. */
export const IMAGE_NAME = /^[a-z0-9-]+\.png$/;

async function readImage(name: string): Promise<Buffer | null> {
  try {
    return await readFile(IMAGE_DIR + name);
  } catch {
    // Any read error ends up as null, so an unreadable file gets the same 404 as a missing one.
    return null;
  }
}

/** Serves the generated artwork under `prefix`, optionally only names that `accept` allows. */
export function registerImages(
  app: FastifyInstance,
  prefix: string,
  accept: (name: string) => boolean = () => true,
): void {
  app.get(`${prefix}/:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    // readImage joins the name straight onto the folder path, so the pattern must be tested first.
    // "a-1.png" passes; "A.png" and "../a.png" don't.
    const bytes = IMAGE_NAME.test(name) && accept(name) ? await readImage(name) : null;
    if (bytes === null) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
  });
}

export function registerIcons(app: FastifyInstance): void {
  const icons = socialIcons();
  app.get('/icons/:name', (req, reply) => {
    const bytes = icons.get((req.params as { name: string }).name);
    if (bytes === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bytes);
  });
}
