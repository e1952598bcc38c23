/*
 * Tests the shrinking of a picked picture against a fake manipulator, so no real image is decoded.
 * The fake keeps a current size that a resize changes and later renders and saves report, which
 * lets the tests check the stored size, the JPEG options and the number of resizes. The remaining
 * cases check that renders and the manipulator are let go, also after a failure.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { shrinkPhoto } from './shrinkPhoto';

// Jest lifts this call above the imports, so `shrinkPhoto` gets the fake module too.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

type Size = { width: number; height: number };

/** A manipulator over a picture of `size` that records what it is asked to do. */
function pictureOf(size: Size) {
  const resized: Size[] = [];
  const saved: unknown[] = [];
  const release = jest.fn();
  // Shared by all the closures below: a resize replaces it, and the next render copies it.
  let current = size;
  let renders = 0;
  // As in the browser: each render holds its picture under a blob: address of its own.
  const ref = () => ({
    ...current,
    uri: `blob:render-${(renders += 1)}`,
    saveAsync: jest.fn(async (options: unknown) => {
      saved.push({ ...current, options });
      return { uri: 'file:///cache/small.jpg', ...current };
    }),
  });
  type Context = { resize: (to: Partial<Size>) => Context };
  const context: Context & Record<string, unknown> = {
    renderAsync: jest.fn(async () => ref()),
    resize: jest.fn((to: Partial<Size>): Context => {
      // The side not given follows from the ratio: 1440 by 3200 resized to height 1600 has ratio
      // 0.45, giving width 720.
      const ratio = current.width / current.height;
      current = {
        width: Math.round(to.width ?? (to.height ?? 0) * ratio),
        height: Math.round(to.height ?? (to.width ?? 0) / ratio),
      };
      resized.push(current);
      return context;
    }),
    release,
  };
  // The cast is needed because the fake has only the methods `shrinkPhoto` calls.
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { resized, saved, release };
}

describe('shrinkPhoto', () => {
  // Puts the real `URL.revokeObjectURL` back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Size, Size]>([
    [
      'a tall phone screenshot by its height',
      { width: 1440, height: 3200 },
      { width: 720, height: 1600 },
    ],
    ['a wide photo by its width', { width: 4000, height: 3000 }, { width: 1600, height: 1200 }],
    ['a square one by its width', { width: 2000, height: 2000 }, { width: 1600, height: 1600 }],
    ['one of exactly 1600 not at all', { width: 1600, height: 900 }, { width: 1600, height: 900 }],
    ['a small one not at all', { width: 720, height: 1280 }, { width: 720, height: 1280 }],
  ])('sizes %s and saves it as JPEG at 0.7', async (_, size, stored) => {
    const picture = pictureOf(size);

    await expect(shrinkPhoto('file:///picked.png')).resolves.toBe('file:///cache/small.jpg');

    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///picked.png');
    // A picture already within the limit must not be resized at all, not even to its own size.
    expect(picture.resized.length).toBe(
      size.width === stored.width && size.height === stored.height ? 0 : 1,
    );
    expect(picture.saved).toEqual([
      { ...stored, options: { compress: 0.7, format: SaveFormat.JPEG } },
    ]);
    expect(picture.release).toHaveBeenCalledTimes(1);
  });

  // A resized picture is rendered twice, first to learn its size and again after the resize, so
  // two addresses have to be freed.
  it.each([
    ['that needed resizing', { width: 4000, height: 3000 }, ['blob:render-1', 'blob:render-2']],
    ['that kept its size', { width: 720, height: 1280 }, ['blob:render-1']],
  ])('frees the renders of a picture %s, keeping the picked one', async (_, size, freed) => {
    pictureOf(size);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    await shrinkPhoto('blob:picked');

    // The whole list is compared, so revoking 'blob:picked' as well would fail here.
    expect(revoke.mock.calls.map(([uri]) => uri)).toEqual(freed);
  });

  it('rejects a picture it cannot read, and still lets the manipulator go', async () => {
    // The first render rejects, so there is no render to free, yet the context must still be
    // released once.
    const release = jest.fn();
    jest.mocked(ImageManipulator.manipulate).mockReturnValue({
      renderAsync: () => Promise.reject(new Error('unsupported image')),
      release,
    } as never);

    await expect(shrinkPhoto('blob:broken')).rejects.toThrow('unsupported image');
    expect(release).toHaveBeenCalledTimes(1);
  });
});
