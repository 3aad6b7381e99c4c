// Serves a web export; unknown paths get index.html so that the app's own addresses (/news/12) load it.
// Every answer carries the headers the export wrote into headers.json (its security policy).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// The offline worker is checked at every visit (no-cache, not no-store: a browser may keep it, but
// asks again), so that a new build replaces the old one at once.
function cacheControl(base, file) {
  return file === join(base, 'sw.js') ? 'no-cache' : 'no-store';
}

export function serveStatic(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  const headersFile = join(base, 'headers.json');
  const policy = existsSync(headersFile) ? JSON.parse(readFileSync(headersFile, 'utf8')) : {};
  if (!existsSync(headersFile)) {
    console.warn(`${headersFile} is missing: the web app is served without its security policy.`);
  }
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, policy).end();
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403, policy).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(base, 'index.html');
    }
    res.writeHead(200, {
      ...policy,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(base, file),
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, refuse) => {
    server.once('error', refuse);
    server.listen(port, host, () => {
      server.off('error', refuse);
      done(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  if (!existsSync(join(resolve(root), 'index.html'))) {
    console.error(
      `No web export in ${resolve(root)} (no index.html). Make one with ` +
        `\`node scripts/exportWeb.mjs ${root} <platform address>\`; for the browser tests ` +
        '`npm run e2e` exports before it tests.',
    );
    process.exit(1);
  }
  serveStatic(root, Number(port)).then(() => console.log(`web app on http://127.0.0.1:${port}`));
}
