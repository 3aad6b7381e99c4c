// A ticket's PDF417 symbol drawn by the app's BarcodeView (react-native-web and react-native-svg's
// web build, in Chromium at 4× CPU slow-down) against one rectangle drawn the same way: a redraw
// of the shown ticket, a switch to another ticket already shown, and the first draw of a ticket
// (which encodes it; the view puts that off by a frame). The first two must stay within 2 times
// the rectangle's draw, the symbol within 5 page nodes. Times are the main thread's:
// the render, the page's style and layout; the painting itself runs on the compositor.
// Run: npm run bench -- pdf417 [--quick]
import { blankPage, bundle, launchChromium, slowDown } from './browser';
import { largeFestival } from './largeFestival';
import { finish, header, median, report, RUNS } from './measure';

const LIMIT = 2;
const MAX_NODES = 5;
// Draws per sample: single draws take well under a millisecond, finer than the page clock.
const REPEAT = 200;

interface BenchPage {
  ready(text: string): Promise<void>;
  barcode(text: string): number;
  rectangle(fill: string): number;
  nodes(): number;
}

async function main() {
  const tickets = largeFestival().tickets.map((ticket) => String(ticket.value));
  const script = await bundle('pdf417.tsx');
  const browser = await launchChromium();
  const page = await blankPage(browser, script);
  await page.evaluate(
    (text) => (window as unknown as { bench: BenchPage }).bench.ready(text),
    tickets[0],
  );
  await slowDown(page);

  const samples = await page.evaluate(
    ({ runs, repeat, tickets }) => {
      const bench = (window as unknown as { bench: BenchPage }).bench;
      const out = {
        rectangle: [] as number[],
        changed: [] as number[],
        redraw: [] as number[],
        switched: [] as number[],
        fresh: [] as number[],
      };
      const each = (work: (k: number) => number) => {
        let total = 0;
        for (let k = 0; k < repeat; k += 1) total += work(k);
        return total / repeat;
      };
      let fresh = 0;
      for (let run = 0; run <= runs; run += 1) {
        const rectangle = each(() => bench.rectangle('#000000'));
        const changed = each((k) => bench.rectangle(k % 2 === 0 ? '#000000' : '#000001'));
        const redraw = each(() => bench.barcode(tickets[0]));
        const switched = each((k) => bench.barcode(tickets[k % 2]));
        const first = each(() => {
          fresh += 1;
          return bench.barcode(`${tickets[fresh % tickets.length]}#${fresh}`);
        });
        // The first round warms the page up.
        if (run === 0) continue;
        out.rectangle.push(rectangle);
        out.changed.push(changed);
        out.redraw.push(redraw);
        out.switched.push(switched);
        out.fresh.push(first);
      }
      return out;
    },
    { runs: RUNS, repeat: REPEAT, tickets },
  );
  const nodes = await page.evaluate(() =>
    (window as unknown as { bench: BenchPage }).bench.nodes(),
  );
  await browser.close();

  header(
    `PDF417 ticket, ${tickets.length} tickets, ${4}× CPU slow-down (${RUNS} interleaved runs of ` +
      `${REPEAT} draws, median)`,
    'rectangle',
  );
  const rectangle = median(samples.rectangle);
  report({
    label: 'redraw of the shown ticket',
    ours: median(samples.redraw),
    baseline: rectangle,
    limit: LIMIT,
  });
  const changed = median(samples.changed);
  report({
    label: 'another shown ticket (vs a new fill)',
    ours: median(samples.switched),
    baseline: changed,
    limit: LIMIT,
  });
  report({
    label: 'first draw of a ticket (its encoding)',
    ours: median(samples.fresh),
    baseline: changed,
  });
  report({
    label: 'page nodes of the symbol',
    ours: nodes,
    baseline: MAX_NODES,
    unit: '',
    limit: 1,
  });
  finish();
}

void main();
