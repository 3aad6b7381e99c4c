// Exports the web build into the given folder, pointed at the given platform server. export.json
// beside it names that server, so that the browser tests can refuse a build made for another.
// The build settings are checked first (the same check app.config.ts runs); index.html gets the
// security policy, and headers.json the same policy for the web server to send.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Expo's own loader, as for app.config.ts: the settings modules are TypeScript without imports.
const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');
const { validateSettings, settingsProblemsMessage } = loadModuleSync(
  join(root, 'src', 'config', 'settings.ts'),
);
const { webSecurityPolicy, REFERRER_POLICY } = loadModuleSync(
  join(root, 'src', 'config', 'webPolicy.ts'),
);

const [outDir = 'dist', apiUrl] = process.argv.slice(2);
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
if (apiUrl) env.EXPO_PUBLIC_API_URL = apiUrl;
env.EXPO_PUBLIC_KITS ??= 'simulator';

const check = validateSettings(env);
if (!check.ok) {
  console.error(settingsProblemsMessage(check.problems, check.kits));
  console.error('The web export stopped: fix the settings above and export again.');
  process.exit(1);
}

const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
  { stdio: 'inherit', env },
);
if (result.status !== 0) process.exit(result.status ?? 1);

const sha256 = (text) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
// Expo's page loads its bundle by address; should it ever inline a script, the policy names it.
const inlineScriptHashes = (html) =>
  [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => sha256(m[1]));

const indexFile = join(outDir, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const policy = webSecurityPolicy(check.settings, { inlineScriptHashes: inlineScriptHashes(html) });
const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const metas =
  `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy.meta)}" />\n` +
  `    <meta name="referrer" content="${REFERRER_POLICY}" />`;
// The policy must come before the first style or script of the page to govern it.
const charset = /<meta charset="utf-8"\s*\/?>/i;
if (!charset.test(html)) {
  console.error(`${indexFile} has no <meta charset="utf-8">: cannot place the security policy.`);
  process.exit(1);
}
writeFileSync(
  indexFile,
  html.replace(charset, (tag) => `${tag}\n    ${metas}`),
);
writeFileSync(join(outDir, 'headers.json'), `${JSON.stringify(policy.headers, null, 2)}\n`);
writeFileSync(join(outDir, 'export.json'), `${JSON.stringify({ apiUrl: apiUrl ?? null })}\n`);
