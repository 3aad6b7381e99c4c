// The web build's offline shell. scripts/exportWeb.mjs writes the build's file list with their
// SHA-256 into BUILD, so every new build is a new worker with a cache of its own.
// It serves only the build's own files: API answers (another origin, or a path outside the list)
// and any request carrying credentials always go to the network, uncached.

// The export writes this build's { version, files: [{ url, sha256 }] } here.
const BUILD = /* build */ { version: 'unbuilt', files: [] };

const PREFIX = 'ostravel-shell-';
const CACHE = `${PREFIX}${BUILD.version}`;
const SHELL = '/index.html';
// A festival network that hangs should not keep the app from opening on what it has.
const NAVIGATION_TIMEOUT_MS = 4000;

const hashes = new Map(BUILD.files.map((file) => [file.url, file.sha256]));

async function sha256(response) {
  const digest = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer());
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// A file the previous build already cached is taken from there when its content is the same; a
// fetched one must match the build, or a half-deployed server would get cached for good.
async function buildFile(url, hash) {
  const cached = await caches.match(url);
  if (cached && (await sha256(cached)) === hash) return cached;
  const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  if (!response.ok || (await sha256(response)) !== hash) {
    throw new Error(`${url} is not the file of build ${BUILD.version}`);
  }
  return response;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      try {
        await Promise.all(
          [...hashes].map(async ([url, hash]) => cache.put(url, await buildFile(url, hash))),
        );
      } catch (error) {
        // The previous build stays in charge; this one is tried again at the next visit.
        await caches.delete(CACHE);
        throw error;
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
          .map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

async function navigation(request) {
  const shell = () => caches.match(SHELL, { cacheName: CACHE });
  const answer = fetch(request);
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(null), NAVIGATION_TIMEOUT_MS);
  });
  try {
    const first = await Promise.race([answer, late]);
    if (first) return first;
    return (await shell()) ?? (await answer);
  } catch (error) {
    const cached = await shell();
    if (cached) return cached;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function buildAsset(request, url) {
  const cached = await caches.match(url, { cacheName: CACHE });
  return cached ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (
    request.method !== 'GET' ||
    url.origin !== self.location.origin ||
    request.headers.has('Authorization')
  ) {
    return;
  }
  if (request.mode === 'navigate') {
    event.respondWith(navigation(request));
  } else if (url.pathname !== SHELL && hashes.has(url.pathname)) {
    event.respondWith(buildAsset(request, url.pathname));
  }
});
