import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import multipart, { type Multipart } from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { DemoContext } from './context.ts';
import { registerControlRoutes } from './control.ts';
import { defaultFailureBody, FaultInjector } from './faults.ts';
import { parseJson, stringifyJson } from './json.ts';
import { isApiPath, isControlPath, isPagePath, isPublicFilePreview, pathOf } from './paths.ts';
import { type RecordedMultipart, RequestRecorder } from './recorder.ts';
import { ROUTE_MODULES } from './routes/index.ts';
import { BadWrite, checkWriteText, NOT_JSON, refuseWrite } from './routes/write_guard.ts';
import { requireSession, SessionStore } from './session.ts';
import { DemoState } from './state.ts';

export interface BuildServerOptions {
  /** Offer the /__demo control routes. */
  testMode: boolean;
  /** The built app (dist/); unknown page paths fall back to its index.html. */
  staticDir?: string;
  logger?: boolean;
}

const here = path.dirname(fileURLToPath(import.meta.url));
/** Plain pages (privacy statement, H5 test page), one folder per path prefix. */
export const PUBLIC_DIR = path.join(here, 'public');

// Photos and recordings are uploaded as multipart streams; 20 MiB leaves room for an uncompressed
// camera photo.
const MAX_BODY_BYTES = 20 * 1024 * 1024;
// JSON, form and text bodies are read whole and parsed losslessly, which is slow for large texts:
// no call of the app sends more than a few KiB, and a few posts of many MiB stalled every client.
export const MAX_PARSED_BODY_BYTES = 1024 * 1024;

// Credentials travel as query parameters on some calls (the login); the log shows them masked.
const SECRET_QUERY_KEY = /password|^pd|token|captcha|code/i;

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const key of new Set(params.keys())) {
    if (SECRET_QUERY_KEY.test(key)) params.set(key, '***');
  }
  return `${url.slice(0, q)}?${params.toString()}`;
}

class BadBodyError extends Error {
  readonly statusCode = 400;
}

/** The failure replies of the server itself, in the firm's shape; never a stack or an exception's text. */
function failureBody(status: number, msg: string): { code: number; msg: string } {
  return { code: status, msg };
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** Whether a peer address is this machine's own. */
export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

export async function buildServer(opts: BuildServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: MAX_BODY_BYTES,
    forceCloseConnections: true,
    logger: opts.logger
      ? {
          level: 'info',
          serializers: { req: (req: FastifyRequest) => ({ method: req.method, url: redactUrl(req.url) }) },
        }
      : false,
  });

  const state = new DemoState();
  const ctx: DemoContext = {
    state,
    sessions: new SessionStore(state),
    recorder: new RequestRecorder(),
    faults: new FaultInjector(),
    testMode: opts.testMode,
  };
  app.decorate('demo', ctx);
  app.decorateRequest('demoUser', null);
  app.decorateRequest('demoRecord', null);
  app.decorateRequest('demoHandlerReached', false);
  app.setReplySerializer((payload) => stringifyJson(payload));

  installBodyParsers(app);
  // Multipart bodies are read whole before the route runs so that they can be recorded.
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: MAX_BODY_BYTES, files: 20 },
  });
  installHooks(app, ctx);
  await installStatic(app, opts.staticDir);

  installErrorHandler(app);
  if (opts.testMode) registerControlRoutes(app, ctx);
  for (const mod of ROUTE_MODULES) await mod.register(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    const p = pathOf(req.url);
    const isPageRequest = (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(p) && !isControlPath(p);
    if (opts.staticDir && isPageRequest && !isPagePath(p) && looksLikeAppRoute(req, p)) {
      reply.header('cache-control', 'no-cache').sendFile('index.html', path.resolve(opts.staticDir));
      return;
    }
    reply.code(404).send({ code: 404, msg: `未找到 ${req.method} ${p}` });
  });

  return app;
}

// A missing script or image must stay a 404; only page addresses (no file extension, or a
// browser asking for HTML) get the app's index.html so that a reload on a deep route works.
function looksLikeAppRoute(req: FastifyRequest, p: string): boolean {
  const last = p.slice(p.lastIndexOf('/') + 1);
  return !last.includes('.') || (req.headers.accept ?? '').includes('text/html');
}

function recordText(req: FastifyRequest, text: string): void {
  if (req.demoRecord) req.server.demo.recorder.setBody(req.demoRecord, { text });
}

function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const parsed = { parseAs: 'string', bodyLimit: MAX_PARSED_BODY_BYTES } as const;

  app.addContentTypeParser('application/json', parsed, (req, body, done) => {
    const text = body.toString();
    recordText(req, text);
    // The app posts some calls without a body but with a JSON content type; the firm's server accepts that.
    if (text.trim() === '') return done(null, undefined);
    // A write of the firm's paths is refused in the reply shape of its path (see routes/write_guard.ts);
    // the control routes take the deep data some tests seed.
    const api = !isControlPath(pathOf(req.url)) && isApiPath(pathOf(req.url));
    try {
      if (api) checkWriteText(text);
      done(null, parseJson(text));
    } catch (e) {
      done(e instanceof BadWrite ? e : api ? new BadWrite(NOT_JSON) : new BadBodyError(NOT_JSON), undefined);
    }
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', parsed, (req, body, done) => {
    const text = body.toString();
    recordText(req, text);
    const out: Record<string, string | string[]> = {};
    for (const [k, v] of new URLSearchParams(text)) {
      const prev = out[k];
      out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
    }
    done(null, out);
  });

  app.addContentTypeParser('text/plain', parsed, (req, body, done) => {
    const text = body.toString();
    recordText(req, text);
    done(null, text);
  });

  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => {
    done(null, body);
  });
}

async function summariseMultipart(body: unknown): Promise<RecordedMultipart> {
  const summary: RecordedMultipart = { fields: {}, files: [] };
  for (const [name, value] of Object.entries((body ?? {}) as Record<string, Multipart | Multipart[]>)) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (part.type === 'file') {
        const size = (await part.toBuffer()).length;
        summary.files.push({ field: name, filename: part.filename, mimetype: part.mimetype, size });
      } else {
        const text = String(part.value);
        const prev = summary.fields[name];
        summary.fields[name] = prev === undefined ? text : Array.isArray(prev) ? [...prev, text] : [prev, text];
      }
    }
  }
  return summary;
}

function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    const status = error.statusCode;
    if (status === 413) return reply.code(413).send(failureBody(413, '请求体过大'));
    // a route's own refusal of what a write would store (see routes/write_guard.ts)
    if (error instanceof BadWrite) return refuseWrite(req, reply, error.message);
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send(failureBody(status, error.message));
    }
    // A multipart body that breaks off (a dropped upload) fails while the parts are read, before
    // any route runs: the client sent a bad request, the server did not fail.
    if (req.isMultipart() && !req.demoHandlerReached) {
      return reply.code(400).send(failureBody(400, '上传内容不完整'));
    }
    req.log.error(error);
    return reply.code(500).send(failureBody(500, '服务端错误'));
  });
}

function installHooks(app: FastifyInstance, ctx: DemoContext): void {
  app.addHook('onRequest', async (req, reply) => {
    const p = pathOf(req.url);
    // The control routes can reset, seed and read everything: only this machine may use them,
    // whatever address the server listens on.
    if (isControlPath(p)) {
      if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send(failureBody(403, '仅限本机访问'));
      return;
    }
    req.demoRecord = ctx.recorder.start({
      method: req.method,
      path: p,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
    });
  });

  // Runs after the multipart plugin's own hook, which has read the parts into req.body by now.
  app.addHook('preValidation', async (req) => {
    const rec = req.demoRecord;
    if (!rec || req.body === undefined) return;
    if (req.isMultipart()) {
      rec.multipart = await summariseMultipart(req.body);
      ctx.recorder.setBody(rec, { body: rec.multipart });
    } else if (Buffer.isBuffer(req.body)) {
      ctx.recorder.setBody(rec, { body: { contentType: req.headers['content-type'], bytes: req.body.length } });
    } else {
      ctx.recorder.setBody(rec, { body: req.body });
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    req.demoHandlerReached = true;
    const p = pathOf(req.url);
    if (isControlPath(p)) return;

    const rule = ctx.faults.take(req.method, p);
    if (rule) {
      if (rule.hold) {
        await ctx.faults.hold(reply.raw);
        if (reply.raw.destroyed) return reply.hijack();
      }
      if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule.status !== undefined) {
        return reply.code(rule.status).send(rule.body === undefined ? defaultFailureBody(rule.status) : rule.body);
      }
    }

    if (isApiPath(p) && !req.routeOptions.config.public && !isPublicFilePreview(p)) {
      if (!requireSession(req, reply)) return reply;
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.demoRecord) req.demoRecord.status = reply.statusCode;
  });

  // A request held by a test must not keep the server from closing.
  app.addHook('onClose', async () => {
    ctx.faults.clear();
  });
}

async function installStatic(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  let decorated = false;
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(staticDir),
      prefix: '/',
      decorateReply: true,
      setHeaders: (res, file) => {
        if (file.endsWith('index.html')) res.header('cache-control', 'no-cache');
      },
    });
    decorated = true;
  }
  for (const name of readdirSync(PUBLIC_DIR)) {
    const root = path.join(PUBLIC_DIR, name);
    if (!statSync(root).isDirectory()) continue;
    await app.register(fastifyStatic, { root, prefix: `/${name}/`, decorateReply: !decorated });
    decorated = true;
    app.get(`/${name}`, (_req, reply) => {
      reply.redirect(`/${name}/`);
    });
  }
}
