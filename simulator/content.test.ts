/*
 * Swaps in 2500 lineups, reads them back over two pages and checks that a reset restores the
 * seeded count.
 */
import type { LineupRecord } from './festival';
import { publicGet, useSimulator } from './testUtils';

describe('replaced content', () => {
  const sim = useSimulator();

  it('is served in pages until the next reset brings the seed back', async () => {
    const seeded = sim().state.festival.lineups.filter((l) => l.isConfirmed).length;
    const template = sim().state.festival.lineups[0];
    const lineups: LineupRecord[] = Array.from({ length: 2500 }, (_, i) => ({
      ...template,
      id: 50_000 + i,
      isConfirmed: i % 5 !== 0,
    }));
    sim().state.replaceContent({ lineups });

    const path = '/projects/161/lineups?limit=1000&isConfirmed=1';
    const first = await publicGet(sim(), `${path}&page=1`);
    // One in five of the 2500 is unconfirmed, which leaves 2000, or two pages of 1000. Index 2499
    // is confirmed (2499 % 5 is 4), so it closes the second page.
    expect(first.body.meta).toMatchObject({ page_count: 2, total: 2000 });
    const second = await publicGet(sim(), `${path}&page=2`);
    expect(second.body.data.at(-1).id).toBe(50_000 + 2499);

    sim().reset();
    const again = await publicGet(sim(), `${path}&page=1`);
    expect(again.body.meta.total).toBe(seeded);
  });
});
