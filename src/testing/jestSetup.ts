// Real HTTP against the simulator needs Node's own fetch. Expo's runtime puts its native fetch in
// its place (it has no network under Jest) and keeps the one it replaced as `originalfetch`.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch === 'function') globalThis.fetch = nodeFetch;

export {};
