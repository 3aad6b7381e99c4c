// Port checks of the demo launcher: which of its ports cannot be listened on, and why, in words.
import { createServer } from 'node:net';

/** Why `port` on `host` cannot be listened on (the error's code), or null when it is free. */
export function portTaken(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (cause) => resolve(cause.code ?? String(cause)));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(null)));
  });
}

/** What a newcomer reads when `what` cannot listen on `port` (set by `variable`). */
export function portMessage({ code, port, host, what, variable }) {
  const other = `${variable}=${port + 1} npm run demo`;
  switch (code) {
    case 'EADDRINUSE':
      return (
        `Port ${port} on ${host} is already in use, so the ${what} cannot start there.\n` +
        `  Stop the program that holds it (\`ss -ltnp 'sport = :${port}'\` or \`lsof -i :${port}\` names it),\n` +
        `  or choose another port: ${other}`
      );
    case 'EACCES':
      return `The ${what} may not listen on port ${port} (ports below 1024 need privileges): ${other}`;
    case 'EADDRNOTAVAIL':
      return `${host} is not an address of this machine (DEMO_HOST), so the ${what} cannot listen on it.`;
    default:
      return `The ${what} cannot listen on ${host}:${port} (${code}).`;
  }
}
