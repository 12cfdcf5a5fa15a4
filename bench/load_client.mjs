// The load bench's clients, in a process of their own so that the server's process serves only:
// CLIENTS clients, each sending its next request as soon as the last one was answered, for
// DURATION_MS. Prints one JSON line: every answer's time in ms and the error count.
// Usage: node bench/load_client.mjs <base url> <bearer token> <username> <password> <clients> <ms>
const [base, token, username, password, clientsText, durationText] = process.argv.slice(2);
const clients = Number(clientsText);
const duration = Number(durationText);

const calls = [
  () =>
    fetch(
      `${base}/nimbex-authorization/oauth/login?login_type=password&terminal=APP&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}&captcha_needed=false`,
      { method: 'POST' },
    ),
  () => fetch(`${base}/velqa-server5-crm/api/app/user/queryDetail`, { headers: { authorization: `bearer ${token}` } }),
  () =>
    fetch(`${base}/velqa-server5-crm/api/crm/app/user/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '', password: 'x' }),
    }),
];

const latencies = [];
let errors = 0;
const end = Date.now() + duration;
await Promise.all(
  Array.from({ length: clients }, async (_, client) => {
    for (let i = client; Date.now() < end; i++) {
      const started = performance.now();
      try {
        const res = await calls[i % calls.length]();
        await res.arrayBuffer();
        if (res.status >= 400) errors++;
      } catch {
        errors++;
      }
      latencies.push(performance.now() - started);
    }
  }),
);
process.stdout.write(`${JSON.stringify({ latencies, errors })}\n`);
