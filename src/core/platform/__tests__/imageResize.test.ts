/*
 * Checks the fitting of a picture into a box, the resizing built on it, and the naming and
 * attaching of the resulting file. The image library is replaced by a mock, so the tests check
 * which calls are made and not the pixels.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { appendFile, fileNameOf } from '@/core/platform/formFile';
import { fitWithin, resizeImage } from '@/core/platform/imageResize';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

describe('fitWithin', () => {
  // One scale serves both sides, the smaller of the two ratios and at most 1. For 4032 x 3024 it
  // is 384 / 4032, so the height becomes 288; for 640 x 100 it is 0.6, giving 384 x 60.
  it.each([
    [4032, 3024, { width: 384, height: 288 }],
    [3024, 4032, { width: 288, height: 384 }],
    [1000, 1000, { width: 384, height: 384 }],
    [640, 100, { width: 384, height: 60 }],
    // A small picture keeps its size.
    [200, 100, { width: 200, height: 100 }],
  ])('%i x %i fits as %j', (width, height, expected) => {
    expect(fitWithin(width, height, 384, 384)).toEqual(expected);
  });

  it('refuses a picture without a size', () => {
    expect(() => fitWithin(0, 10, 384, 384)).toThrow();
  });
});

describe('resizeImage', () => {
  it('scales to fit, proportions kept, and saves a JPEG at the quality asked', async () => {
    const source = { width: 3024, height: 4032 };
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/out.jpg', width: 288, height: 384 }));
    const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync }) }));
    // The library is used twice: first on the file, to render it and learn its size, then on that
    // rendered picture, to resize it. The mock tells the two by their input.
    manipulate.mockImplementation((input: unknown) =>
      input === source ? { resize } : { renderAsync: async () => source },
    );

    await expect(
      resizeImage('file:///cache/Camera/photo.jpg', { maxWidth: 384, maxHeight: 384, quality: 100 }),
    ).resolves.toEqual({ uri: 'file:///cache/ImageManipulator/out.jpg', width: 288, height: 384 });
    expect(manipulate).toHaveBeenNthCalledWith(1, 'file:///cache/Camera/photo.jpg');
    expect(resize).toHaveBeenCalledWith({ width: 288, height: 384 });
    // The quality asked runs to 100 while the library's compression runs from 0 to 1, so 100
    // becomes 1.
    expect(saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 1 });
  });

  it('fails when the picture cannot be read', async () => {
    manipulate.mockReturnValue({ renderAsync: async () => Promise.reject(new Error('unreadable')) });
    await expect(resizeImage('file:///x.jpg', { maxWidth: 384, maxHeight: 384, quality: 100 })).rejects.toThrow();
  });
});

describe('formFile', () => {
  // The name is what follows the last slash, without any query, with or without a scheme.
  it.each([
    ['file:///cache/ImageManipulator/ab-12.jpg', 'ab-12.jpg'],
    ['file:///cache/photo.jpg?x=1', 'photo.jpg'],
    ['/data/cache/p.jpg', 'p.jpg'],
  ])('names %s as %s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });

  it('hands the file description to the form', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await appendFile(form, 'tra_image', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' });
    expect(form.append).toHaveBeenCalledWith('tra_image', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' });
  });
});
