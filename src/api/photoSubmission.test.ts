import { act, renderHook } from '@testing-library/react-native';

import { usePhotoSubmission, type PhotoSet, type SubmissionOutcome } from './photoSubmission';
import { shrinkPhoto } from './shrinkPhoto';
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
      uri.includes('broken') ? null : `${STORED}${uri.split('/').pop()}`,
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
    expect(outcome).toEqual({ kind: 'uploadFailed', failed: ['ola', 'rapido'] });
    expect(send).not.toHaveBeenCalled();
  });
});
