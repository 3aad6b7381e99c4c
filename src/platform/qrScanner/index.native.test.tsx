/*
 * Tests the native scanner view and `requestCameraPermission`, with the permission answers set by
 * spies on `Camera`. No picture is scanned: the first test calls the `onBarcodeScanned` prop of
 * the rendered `CameraView` by hand and re-renders with other props. The remaining tests follow
 * the reported camera states and count how often the user is asked.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Camera, CameraView, PermissionStatus } from 'expo-camera';

import { QrScannerView, requestCameraPermission } from './index.native';
import type { CameraState } from './types';

// expo-camera's native module is jest-expo's own mock; only the answers to permission requests
// are set here.
function permission(status: PermissionStatus) {
  return {
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: status !== PermissionStatus.DENIED,
    expires: 'never' as const,
  };
}

// The spies sit on the shared `Camera` object, so one test's answers would otherwise carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('native QR scanner view', () => {
  it('scans QR codes with the torch as told, one read per arming', async () => {
    jest
      .spyOn(Camera, 'getCameraPermissionsAsync')
      .mockResolvedValue(permission(PermissionStatus.GRANTED));
    const onRead = jest.fn();
    const view = (active: boolean, torch: boolean) => (
      <QrScannerView onRead={onRead} active={active} torch={torch} testID="scanner" />
    );
    const { rerender } = render(view(true, false));
    // The permission answer arrives through a promise, so the camera is waited for rather than
    // expected right after the render.
    const camera = await waitFor(() => screen.UNSAFE_getByType(CameraView));
    expect(camera.props).toMatchObject({
      testID: 'scanner',
      enableTorch: false,
      ratio: '1:1',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });

    // Looks the camera up on each call, because a re-render can change its handler; when there is
    // none, `?.` makes the scan do nothing.
    const scan = (data: string) =>
      screen.UNSAFE_getByType(CameraView).props.onBarcodeScanned?.({ type: 'qr', data });
    scan('https://pay.example.com/c?R=AB1oX47K12');
    // Still the same arming, so this second code must not reach `onRead`.
    scan('SECOND');
    expect(onRead.mock.calls).toEqual([['https://pay.example.com/c?R=AB1oX47K12']]);

    rerender(view(false, true));
    expect(screen.UNSAFE_getByType(CameraView).props.enableTorch).toBe(true);
    // Disarming takes the handler away but leaves the camera mounted, with the torch still
    // following its prop.
    expect(screen.UNSAFE_getByType(CameraView).props.onBarcodeScanned).toBeUndefined();
    // Going from inactive to active is a new arming, so one more code gets through.
    rerender(view(true, true));
    scan('AB12C34D');
    expect(onRead.mock.calls).toEqual([['https://pay.example.com/c?R=AB1oX47K12'], ['AB12C34D']]);
  });

  it.each([
    ['refused', PermissionStatus.DENIED, 'denied'],
    ['asked and refused', PermissionStatus.UNDETERMINED, 'denied'],
  ] as const)('shows no camera when the permission is %s', async (_name, current, expected) => {
    jest.spyOn(Camera, 'getCameraPermissionsAsync').mockResolvedValue(permission(current));
    jest
      .spyOn(Camera, 'requestCameraPermissionsAsync')
      .mockResolvedValue(permission(PermissionStatus.DENIED));
    const states: CameraState[] = [];
    render(
      <QrScannerView
        onRead={jest.fn()}
        active
        torch={false}
        onCameraState={(state) => states.push(state)}
      />,
    );
    // Comparing the whole list also checks the order and that no state is reported twice.
    await waitFor(() => expect(states).toEqual(['starting', expected]));
    expect(screen.UNSAFE_queryByType(CameraView)).toBeNull();
  });

  it('asks for the camera only while the answer is unknown', async () => {
    const get = jest.spyOn(Camera, 'getCameraPermissionsAsync');
    const ask = jest.spyOn(Camera, 'requestCameraPermissionsAsync');
    get.mockResolvedValueOnce(permission(PermissionStatus.UNDETERMINED));
    ask.mockResolvedValueOnce(permission(PermissionStatus.GRANTED));
    await expect(requestCameraPermission()).resolves.toBe('granted');
    get.mockResolvedValueOnce(permission(PermissionStatus.DENIED));
    await expect(requestCameraPermission()).resolves.toBe('denied');
    // One prompt over both calls: the first had no answer yet, while the second found a refusal
    // and returned it without asking.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
