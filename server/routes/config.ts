import type { FastifyInstance } from 'fastify';
import { fixture, type ServerContext } from '../context';

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const config = ctx.store('config', () => fixture<Record<string, unknown>>('config.json'));
  app.get('/api/v1/config', async () => config());
}
