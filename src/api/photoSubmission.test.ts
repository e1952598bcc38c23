import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  storeSmallPhoto,
  usePhotoSubmission,
  type PhotoSet,
  type SubmissionOutcome,
} from './photoSubmission';
import type { UploadResult } from './storage';
import { shrinkPhoto } from './shrinkPhoto';
import { uploadResult } from '../testing/storage';
import { uploadScreenshot } from './upload';

jest.mock('./shrinkPhoto', () => ({ shrinkPhoto: jest.fn() }));
jest.mock('./upload', () => ({ ...jest.requireActual('./upload'), uploadScreenshot: jest.fn() }));

const STORED = 'https://storage.corvel.test/storage/v1/object/public/screenshots/';
const mockUpload = jest.mocked(uploadScreenshot);

type Place = 'ola' | 'uber' | 'rapido';

/** Runs one submission of `photos`, with uploads that fail for every address holding "broken". */
async function submitted(photos: PhotoSet<Place>) {
  const { result } = renderHook(() => usePhotoSubmission());
  const send = jest.fn(async () => undefined);
  let outcome: SubmissionOutcome<Place> | undefined;
  await act(async () => {
    outcome = await result.current.submit(photos, send);
  });
  return { outcome, send, uploaded: mockUpload.mock.calls.map(([uri]) => uri) };
}

describe('usePhotoSubmission', () => {
  beforeEach(() => {
    jest.mocked(shrinkPhoto).mockImplementation(async (uri) => `${uri}.small.jpg`);
    mockUpload.mockReset();
    mockUpload.mockImplementation(async (uri) =>
      uri.includes('refused')
        ? { kind: 'refused', message: 'Only JPEG, PNG, WebP, HEIC or GIF images can be stored.' }
        : uploadResult(uri.includes('broken') ? null : `${STORED}${uri.split('/').pop()}`),
    );
  });

  it.each<[string, PhotoSet<Place>, string[], Record<Place, string | null>]>([
    [
      'a stored address unchanged and no photo as none',
      { ola: `${STORED}kept.jpg`, uber: 'file:///uber.png', rapido: null },
      ['file:///uber.png.small.jpg'],
      { ola: `${STORED}kept.jpg`, uber: `${STORED}uber.png.small.jpg`, rapido: null },
    ],
    [
      'one picture picked for two places, stored once',
      { ola: 'content://media/7', uber: 'content://media/7', rapido: undefined },
      ['content://media/7.small.jpg'],
      { ola: `${STORED}7.small.jpg`, uber: `${STORED}7.small.jpg`, rapido: null },
    ],
  ])('sends %s', async (_, photos, uploads, addresses) => {
    const { outcome, send, uploaded } = await submitted(photos);
    expect(outcome).toEqual({ kind: 'sent' });
    expect(uploaded).toEqual(uploads);
    expect(send).toHaveBeenCalledWith(addresses);
  });

  it('sends nothing and names each place whose photo could not be stored', async () => {
    const { outcome, send } = await submitted({
      ola: 'file:///broken-ola.png',
      uber: 'file:///uber.png',
      rapido: 'file:///broken-rapido.png',
    });
    expect(outcome).toEqual({ kind: 'uploadFailed', failed: ['ola', 'rapido'], refusals: {} });
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the storage’s reason for each photo it refused', async () => {
    const { outcome, send } = await submitted({
      ola: 'file:///refused-ola.png',
      uber: 'file:///broken-uber.png',
      rapido: 'file:///rapido.png',
    });
    expect(outcome).toEqual({
      kind: 'uploadFailed',
      failed: ['ola', 'uber'],
      refusals: { ola: 'Only JPEG, PNG, WebP, HEIC or GIF images can be stored.' },
    });
    expect(send).not.toHaveBeenCalled();
  });
});

describe('storeSmallPhoto in the browser', () => {
  let revoke: jest.SpyInstance;
  beforeEach(() => {
    revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    jest.mocked(shrinkPhoto).mockImplementation(async (uri) => `${uri}-small`);
    mockUpload.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['is stored', uploadResult(`${STORED}small.jpg`)],
    ['could not be stored', uploadResult(null)],
  ])('frees the small copy once its upload has ended, whether it %s', async (_, answer) => {
    let answerUpload: (result: UploadResult) => void = () => undefined;
    mockUpload.mockImplementation(() => new Promise((resolve) => (answerUpload = resolve)));

    const stored = storeSmallPhoto('blob:picked');
    await waitFor(() => expect(mockUpload).toHaveBeenCalledWith('blob:picked-small', undefined));
    expect(revoke).not.toHaveBeenCalled();
    answerUpload(answer);

    await expect(stored).resolves.toEqual(answer);
    expect(revoke.mock.calls).toEqual([['blob:picked-small']]);
  });

  it('keeps the picked picture when it went up as it was', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(shrinkPhoto).mockRejectedValue(new Error('unsupported image'));
    mockUpload.mockResolvedValue(uploadResult(null));

    await storeSmallPhoto('blob:picked', 'registration');

    expect(mockUpload).toHaveBeenCalledWith('blob:picked', 'registration');
    expect(revoke).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(
      '[upload] error',
      'the picture could not be made smaller',
      'Error: unsupported image',
    );
  });
});
