import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import * as health from './health.ts';

export interface RouteModule {
  register(app: FastifyInstance, ctx: DemoContext): void | Promise<void>;
}

/** Every area of the demo server; add a module here to serve its paths. */
export const ROUTE_MODULES: RouteModule[] = [health];
