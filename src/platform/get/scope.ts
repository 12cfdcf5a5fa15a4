// Which controller is running code right now. Browsers offer no async context, so the scope covers
// the synchronous part of a controller's method (and of its start hooks): a request started there
// is the controller's. Code past an `await` that starts a request of its own passes `this.signal`.

/** What the scope needs of a controller (kept apart from the class to avoid an import cycle). */
export interface ScopeOwner {
  readonly signal: AbortSignal;
}

const stack: ScopeOwner[] = [];

/** Runs fn as code of `owner`. */
export function runInScope<R>(owner: ScopeOwner, fn: () => R): R {
  stack.push(owner);
  try {
    return fn();
  } finally {
    stack.pop();
  }
}

/** The controller whose code is running, if any. */
export function currentScope(): ScopeOwner | undefined {
  return stack[stack.length - 1];
}

/** The abort signal of the controller whose code is running; the HTTP clients use it by default. */
export function currentSignal(): AbortSignal | undefined {
  return currentScope()?.signal;
}
