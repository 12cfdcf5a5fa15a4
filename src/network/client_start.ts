// The main client's code comes with the first screen that talks to the server, not with the
// start-up; the start-up only notes the host it would have configured the client with.

let startHost: string | undefined;

/** Notes the API host chosen at start-up; the main client is configured with it on its first use. */
export function noteClientHost(host: string): void {
  startHost = host;
}

/** The host noted at start-up; undefined where nothing started the app (a test's own client). */
export function notedClientHost(): string | undefined {
  return startHost;
}
