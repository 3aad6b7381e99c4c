/** The browser tests run their own simulator and web server, apart from `npm run demo`'s ports. */
export const E2E_SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 4010);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
export const E2E_SIM_URL = `http://127.0.0.1:${E2E_SIM_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
