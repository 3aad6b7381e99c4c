import { startSimulator, type SeedInput, type Simulator } from '../../simulator';

import { createTestPlatform, type TestPlatform } from './platform';

export interface SimulatorHarness {
  /** The running simulator (set in beforeAll). */
  readonly sim: Simulator;
  /** A test platform whose API address is the simulator's. */
  platform(overrides?: Partial<TestPlatform>): TestPlatform;
}

/**
 * One simulator per test file: started before the first test, back to its seed data before each
 * test, closed after the last.
 */
export function withSimulator(seed?: SeedInput): SimulatorHarness {
  let sim: Simulator | undefined;
  beforeAll(async () => {
    sim = await startSimulator({ port: 0, seed });
  });
  afterAll(async () => {
    await sim?.close();
  });
  beforeEach(() => {
    sim?.reset();
  });
  return {
    get sim() {
      if (!sim) throw new Error('The simulator starts in beforeAll');
      return sim;
    },
    platform(overrides = {}) {
      if (!sim) throw new Error('The simulator starts in beforeAll');
      return createTestPlatform({ apiUrl: sim.url, ...overrides });
    },
  };
}
