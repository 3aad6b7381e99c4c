/*
 * Mounts the barcode view alone and checks its three faces: busy, drawn and refused. Fake timers
 * hold back the frame that the view asks for until `nextFrame` runs it, so the states before and
 * after it can each be looked at. The expected paths are computed by encoding the same text with
 * the same box size.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';

import { initLanguage } from '@/i18n';

import { barcodePath, encodePdf417, pdf417Symbol } from '../pdf417';
import { BarcodeView } from './BarcodeView';

/**
 * `act` lets the state change made in the frame redraw the view before the caller goes on.
 */
const nextFrame = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

describe('BarcodeView', () => {
  beforeAll(() => initLanguage(['en']));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Needs a text whose symbol is not kept yet, since a kept one skips the busy state.
  it('shows a busy indicator first and the symbol from the next frame on', async () => {
    await renderAsync(<BarcodeView text="1610700010428" width={300} height={100} />);
    expect(screen.getByTestId('barcode-busy')).toHaveStyle({ width: 300, height: 100 });
    expect(screen.queryByTestId('barcode-view')).not.toBeOnTheScreen();

    await nextFrame();
    expect(screen.queryByTestId('barcode-busy')).not.toBeOnTheScreen();
    expect(screen.getByTestId('barcode-view')).toBeOnTheScreen();
  });

  it('draws a symbol already kept at once', async () => {
    // Keeping the symbol before mounting makes the view ready from its first draw, so no
    // `nextFrame` follows.
    pdf417Symbol('KEPT-TICKET-12');
    await renderAsync(<BarcodeView text="KEPT-TICKET-12" width={300} height={100} />);
    expect(screen.queryByTestId('barcode-busy')).not.toBeOnTheScreen();
    expect(screen.getByTestId('barcode-path').props.d).toBe(
      barcodePath(encodePdf417('KEPT-TICKET-12')!, { width: 300, height: 100 }).path,
    );
  });

  it('draws the symbol as one path, its viewBox stretched over the white box', async () => {
    const text = `Zoë Dvořák|${'7'.repeat(120)}`;
    await renderAsync(<BarcodeView text={text} width={506} height={146} />);
    await nextFrame();

    type Drawn = { type: unknown; props: Record<string, unknown> };
    const view = screen.getByTestId('barcode-view');
    expect(view).toHaveStyle({ width: 506, height: 146, backgroundColor: '#FFFFFF' });
    const drawn: Drawn[] = view.findAll((node: { type: unknown }) => typeof node.type === 'string');
    const paths = drawn.filter((node) => node.type === 'RNSVGPath');
    const svgs = drawn.filter((node) => node.type === 'RNSVGSvgView');
    expect(paths).toHaveLength(1);
    expect(svgs).toHaveLength(1);
    // The bound does not grow with the text: one node per module would go far past five.
    expect(drawn.length).toBeLessThanOrEqual(5);

    const expected = barcodePath(encodePdf417(text)!, { width: 506, height: 146 });
    expect(paths[0].props.d).toBe(expected.path);
    // The SVG library hands colours to native code as a number; this one is opaque black, alpha
    // first.
    expect(paths[0].props.fill).toMatchObject({ payload: 0xff000000 });
    // `none` scales each axis by itself, so the viewBox fills the box even when their proportions
    // differ.
    const [minX, minY, vbWidth, vbHeight] = expected.viewBox.split(' ').map(Number);
    expect(svgs[0].props).toMatchObject({
      width: 506,
      height: 146,
      minX,
      minY,
      vbWidth,
      vbHeight,
      align: 'none',
    });
  });

  it('draws the new text when it changes', async () => {
    const view = await renderAsync(<BarcodeView text="1610700010428" width={300} height={100} />);
    await nextFrame();
    // Once ready, the view stays ready, so the new text is encoded within this redraw and needs no
    // further frame.
    await view.rerenderAsync(<BarcodeView text="OTHER-TICKET-77" width={300} height={100} />);
    const expected = barcodePath(encodePdf417('OTHER-TICKET-77')!, { width: 300, height: 100 });
    expect(screen.getByTestId('barcode-path').props.d).toBe(expected.path);
    expect(screen.getByTestId('barcode-view')).toHaveProp('accessibilityLabel', 'OTHER-TICKET-77');
  });

  it('says "Ticket not found." for a value the encoder refuses', async () => {
    await renderAsync(<BarcodeView text="" width={300} height={100} />);
    // Nothing is encoded before the frame, so a refusal cannot show earlier.
    await nextFrame();
    expect(screen.getByTestId('barcode-error')).toHaveTextContent('Ticket not found.');
    expect(screen.queryByTestId('barcode-view')).not.toBeOnTheScreen();
  });
});
