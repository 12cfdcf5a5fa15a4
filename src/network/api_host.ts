import { EnvService, ExEnv } from '@/common/services/env_service';

/**
 * The API host of the environment chosen at start-up: the base URL of both HTTP clients and of
 * file preview links. Empty means the page's own origin (development, demos and tests).
 */
export function apiHost(): string {
  return ExEnv.host(EnvService.to.currentEnv);
}
