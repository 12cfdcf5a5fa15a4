import type { FaultInjector } from './faults.ts';
import type { RecordedRequest, RequestRecorder } from './recorder.ts';
import type { SessionStore } from './session.ts';
import type { DemoState, DemoUser } from './state.ts';

/** What every route module is given. */
export interface DemoContext {
  state: DemoState;
  sessions: SessionStore;
  recorder: RequestRecorder;
  faults: FaultInjector;
  testMode: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoContext;
  }
  interface FastifyRequest {
    /** The signed-in user on protected routes (set by the session hook). */
    demoUser: DemoUser | null;
    /** This request's entry in the recorder (none for the control routes). */
    demoRecord: RecordedRequest | null;
    /** Set once the body has been read and the route's own hooks begin. */
    demoHandlerReached: boolean;
  }
  interface FastifyContextConfig {
    /** Open without a session (login, registration, verification codes). */
    public?: boolean;
  }
}
