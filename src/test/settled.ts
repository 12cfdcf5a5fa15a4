// Test support: whether a promise has settled once the events due now have run.

/**
 * Whether a request is still unanswered once the event loop has run what was pending; call it
 * after the event that ends the exchange on the client (its toast, its log line) was seen.
 */
export async function stillUnanswered(p: Promise<unknown>): Promise<boolean> {
  let settled = false;
  p.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  await new Promise((resolve) => setImmediate(resolve));
  return !settled;
}
