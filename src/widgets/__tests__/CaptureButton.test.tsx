/*
 * Presses the shutter with a fake camera and checks three effects: the calls to the camera, the
 * disable flag sent to the owner and the record handed over. The platform's takePhoto is real and
 * at most spied on, so its conversion of options and picture is exercised too. The flag must go up
 * at each accepted tap and come down again only when no photo results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CameraCapturedPicture } from 'expo-camera';
import React, { createRef } from 'react';

import * as camera from '@/core/platform/camera';
import CaptureButton, { type CaptureButtonProps } from '@/widgets/CaptureButton';

type Capture = (options?: unknown) => Promise<CameraCapturedPicture | undefined>;

const picture: CameraCapturedPicture = {
  uri: 'file:///cache/Camera/photo-1.jpg',
  width: 3024,
  height: 4032,
  format: 'jpg',
};
/**
 * The picture's uri is expected under both path and uri, and its format is not passed on.
 */
const record = { path: picture.uri, uri: picture.uri, width: 3024, height: 4032 };

function deferred<T>() {
  // The assertions hold because a Promise runs its executor synchronously, so both functions are
  // set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeHandle(capture: Capture): camera.CameraHandle & { takePictureAsync: jest.Mock } {
  return { takePictureAsync: jest.fn(capture) };
}

/**
 * The extra props are spread last and can replace any default. The flag setter is a mock that
 * re-renders nothing, so isDisable keeps its initial value throughout a test.
 */
async function renderButton(props: Partial<CaptureButtonProps>) {
  const setIsDisable = jest.fn();
  const onMediaCaptured = jest.fn();
  await render(
    <CaptureButton
      flash="off"
      isDisable={false}
      setIsDisable={setIsDisable}
      onMediaCaptured={onMediaCaptured}
      {...props}
    />,
  );
  return { setIsDisable, onMediaCaptured, shutter: screen.getByRole('button', { name: 'Prendre la photo' }) };
}

/**
 * An empty async act lets settled promises run their callbacks before the assertions.
 */
const flush = () => act(async () => {});

// Removes the takePhoto spy so that its recorded calls do not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('CaptureButton', () => {
  it('takes one photo for two quick taps, as JPEG at 90 % with the flash setting, and hands the record over', async () => {
    const takePhoto = jest.spyOn(camera, 'takePhoto');
    // Left pending, so the second tap falls while the first capture is still running.
    const shot = deferred<CameraCapturedPicture | undefined>();
    const handle = fakeHandle(() => shot.promise);
    // The owner has not re-rendered yet: its flag still reads off for the second tap.
    const { setIsDisable, onMediaCaptured, shutter } = await renderButton({ camera: handle, flash: 'on' });

    await fireEvent.press(shutter);
    await fireEvent.press(shutter);

    expect(handle.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(takePhoto).toHaveBeenCalledWith(handle, { quality: 90, flash: 'on' });
    // The button asks for a quality of 90 out of 100, and the camera receives it as 0.9.
    expect(handle.takePictureAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.9, imageType: 'jpg', shutterSound: false }),
    );
    expect(setIsDisable).toHaveBeenCalledWith(true);

    shot.resolve(picture);
    await flush();

    expect(onMediaCaptured).toHaveBeenCalledTimes(1);
    expect(onMediaCaptured).toHaveBeenCalledWith(record, 'photo');
    // After a photo the screen decides when the shutter is usable again.
    expect(setIsDisable.mock.calls).toEqual([[true]]);
  });

  it('reads a ref to the camera at the time of the tap', async () => {
    const ref = createRef<camera.CameraHandle>();
    const { onMediaCaptured, shutter } = await renderButton({ camera: ref });
    const handle = fakeHandle(async () => picture);
    // Filled after the render and without a new one, so the test passes only if the button reads
    // the ref on press. The cast is needed because the ref's type makes current read-only.
    (ref as { current: camera.CameraHandle | null }).current = handle;

    await fireEvent.press(shutter);
    await flush();

    expect(handle.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(onMediaCaptured).toHaveBeenCalledWith(record, 'photo');
  });

  it.each<[string, () => CaptureButtonProps['camera']]>([
    ['the capture is rejected', () => fakeHandle(() => Promise.reject(new Error('camera busy')))],
    ['the camera gives no picture', () => fakeHandle(async () => undefined)],
    ['there is no camera yet', () => null],
    ['the camera ref is still empty', () => createRef<camera.CameraHandle>()],
  ])('is usable again when %s', async (_case, makeCamera) => {
    // Built inside the test, so each case gets a fresh mock with no earlier calls.
    const cam = makeCamera();
    const { setIsDisable, onMediaCaptured, shutter } = await renderButton({ camera: cam });

    await fireEvent.press(shutter);
    await flush();

    expect(onMediaCaptured).not.toHaveBeenCalled();
    expect(setIsDisable.mock.calls).toEqual([[true], [false]]);

    // A later tap tries again instead of hitting a dead shutter.
    await fireEvent.press(shutter);
    await flush();
    // Two taps, each sending true and then false, make four calls.
    expect(setIsDisable).toHaveBeenCalledTimes(4);
    // The null case must be ruled out first, since the in operator throws on null. An empty ref
    // has no takePictureAsync and is skipped as well.
    if (cam && 'takePictureAsync' in cam) {
      expect((cam.takePictureAsync as jest.Mock).mock.calls).toHaveLength(2);
    }
  });

  it('ignores taps while the screen keeps it disabled', async () => {
    const handle = fakeHandle(async () => picture);
    const { setIsDisable, onMediaCaptured, shutter } = await renderButton({ camera: handle, isDisable: true });

    await fireEvent.press(shutter);
    await flush();

    // The tap is dropped before anything happens: even the flag is left alone, as the owner holds
    // it.
    expect(handle.takePictureAsync).not.toHaveBeenCalled();
    expect(setIsDisable).not.toHaveBeenCalled();
    expect(onMediaCaptured).not.toHaveBeenCalled();
  });
});
