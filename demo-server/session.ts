import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState, DemoUser } from './state.ts';

export const UNAUTHORIZED_BODY = { code: 401, msg: '未登录或登录已过期' } as const;

/** The token of an "Authorization" header; the app's two clients write "bearer" and "Bearer". */
export function tokenFromHeader(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const m = /^bearer +(\S+)$/i.exec(value?.trim() ?? '');
  return m?.[1];
}

/** Access tokens of one server instance; they live in the state, so a reset signs everybody out. */
export class SessionStore {
  constructor(private readonly state: DemoState) {}

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.state.sessions.set(token, String(userId));
    return token;
  }

  revokeToken(token: string): boolean {
    return this.state.sessions.delete(token);
  }

  /** The signed-in user, or undefined for an unknown token or a user that no longer exists. */
  userForToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const userId = this.state.sessions.get(token);
    return userId === undefined ? undefined : this.state.findUser(userId);
  }
}

/**
 * The request's user, or undefined after answering 401. Protected routes are already checked by
 * the server's hook (and find the user in `req.demoUser`); this is for handlers that decide themselves.
 */
export function requireSession(req: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  const user = req.server.demo.sessions.userForToken(tokenFromHeader(req.headers.authorization));
  if (!user) {
    reply.code(401).send(UNAUTHORIZED_BODY);
    return undefined;
  }
  req.demoUser = user;
  return user;
}

/** The user of a request on a protected route (the session hook has let it through). */
export function currentUser(req: FastifyRequest): DemoUser {
  if (!req.demoUser) throw new Error(`no session on ${req.method} ${req.url}; is the route public?`);
  return req.demoUser;
}
