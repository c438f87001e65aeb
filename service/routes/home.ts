/*
 * Registers no routes; the exported function merely discards both its arguments.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

export default function homeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  void app;
  void ctx;
}
