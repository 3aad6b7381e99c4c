// The page of the PDF417 benchmark: the app's own BarcodeView (react-native-web, react-native-svg's
// web build) and, as the baseline, one rectangle drawn the same way: in a box of the same size.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { BarcodeView } from '../../../src/features/tickets/views/BarcodeView';

const WIDTH = 480;
const HEIGHT = 150;

function mount(id: string) {
  const host = document.createElement('div');
  host.id = id;
  document.body.appendChild(host);
  return { host, root: createRoot(host) };
}

const barcode = mount('barcode');
const rectangle = mount('rectangle');

function drawBarcode(text: string) {
  flushSync(() => barcode.root.render(<BarcodeView text={text} width={WIDTH} height={HEIGHT} />));
}

function drawRectangle(fill: string) {
  flushSync(() =>
    rectangle.root.render(
      <View style={{ width: WIDTH, height: HEIGHT, backgroundColor: '#FFFFFF' }}>
        <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
          <Rect x={0} y={0} width={WIDTH} height={HEIGHT} fill={fill} />
        </Svg>
      </View>,
    ),
  );
}

/** Milliseconds of one synchronous draw, style and layout included. */
function timed(host: HTMLElement, draw: () => void): number {
  const begin = performance.now();
  draw();
  host.getBoundingClientRect();
  host.querySelector('svg')?.getBoundingClientRect();
  return performance.now() - begin;
}

Object.assign(window, {
  bench: {
    /** Mounts the view and waits for its symbol (it shows a busy indicator for one frame). */
    async ready(text: string): Promise<void> {
      drawBarcode(text);
      drawRectangle('#000000');
      while (!barcode.host.querySelector('path')) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    barcode: (text: string) => timed(barcode.host, () => drawBarcode(text)),
    rectangle: (fill: string) => timed(rectangle.host, () => drawRectangle(fill)),
    nodes: () => barcode.host.querySelectorAll('*').length,
  },
});
