// Stored files, uploaded or seeded, served back on the service's own origin.

import type { FastifyInstance } from 'fastify';

import type { ServiceData } from '../seed';
import { UPLOADS_PATH } from '../world/files';
import type { World } from '../world/types';

/**
 * A family's medical files are never kept by the browser, so none is left behind after a logout; pictures
 * (profiles, addresses) may be kept for an hour, by the browser alone.
 */
function cacheControlOfFile(world: World, fileId: string): string {
  return world.recordFiles.some((r) => r.file_id === fileId) ? 'no-store' : 'private, max-age=3600';
}

export function registerUploads(app: FastifyInstance, data: ServiceData): void {
  app.get<{ Params: { id: string } }>(`${UPLOADS_PATH}:id`, async (req, reply) => {
    const file = data.world.files.get(req.params.id);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const inline = file.mime.startsWith('image/') || file.mime === 'application/pdf';
    const name = file.name.replace(/[^\w.-]/g, '_') || 'file';
    return reply
      .type(file.mime === 'text/plain' ? 'text/plain; charset=utf-8' : file.mime)
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename="${name}"`)
      .header('Cache-Control', cacheControlOfFile(data.world, file.id))
      .send(file.bytes);
  });
}
