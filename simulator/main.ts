/*
 * Runs the simulator as a process of its own, configured by environment variables, until SIGINT or
 * SIGTERM closes it.
 */
import { startSimulator } from './index';

async function main(): Promise<void> {
  // "0" is a non-empty string, so it does not fall back to 4000; listening on 0 lets the system
  // pick a free port.
  const port = process.env.SIM_PORT ? Number(process.env.SIM_PORT) : 4000;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SIM_PORT must be a port number, not "${process.env.SIM_PORT}"`);
  }
  // `||` turns an empty variable into undefined, so the default key applies.
  const apiKey = process.env.SIM_API_KEY || undefined;
  const seed = process.env.SIM_SEED || undefined;
  const sim = await startSimulator({
    port,
    host: process.env.SIM_HOST || '127.0.0.1',
    apiKey,
    seed,
    verbose: process.env.SIM_VERBOSE === '1',
  });
  console.log(`Vornak platform simulator listening on ${sim.url}`);
  console.log(`  festival days: ${sim.state.festival.days.join(', ')}`);
  const stop = () => {
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((cause: unknown) => {
  console.error(cause instanceof Error ? cause.message : cause);
  process.exit(1);
});
