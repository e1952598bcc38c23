/*
 * Checks when storeSmallPhoto frees the small copy it made: after the upload has ended, whatever
 * the answer, and never when the picked picture itself was uploaded. Shrinking and uploading are
 * mocked, and a spy on revokeObjectURL shows which addresses are let go.
 */
import { waitFor } from '@testing-library/react-native';

import { storeSmallPhoto } from './photoSubmission';
import type { UploadResult } from './storage';
import { shrinkPhoto } from './shrinkPhoto';
import { uploadResult } from '../testing/storage';
import { uploadScreenshot } from './upload';

jest.mock('./shrinkPhoto', () => ({ shrinkPhoto: jest.fn() }));
jest.mock('./upload', () => ({ ...jest.requireActual('./upload'), uploadScreenshot: jest.fn() }));

const STORED = 'https://storage.corvel.test/storage/v1/object/public/screenshots/';
const mockUpload = jest.mocked(uploadScreenshot);

describe('storeSmallPhoto in the browser', () => {
  let revoke: jest.SpyInstance;
  beforeEach(() => {
    revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Gives 'blob:picked-small' for 'blob:picked'. The differing address is how storeSmallPhoto
    // knows there is a copy to free.
    jest.mocked(shrinkPhoto).mockImplementation(async (uri) => `${uri}-small`);
    // Drops the implementation too, so an upload left waiting by one test cannot carry over to the
    // next.
    mockUpload.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['is stored', uploadResult(`${STORED}small.jpg`)],
    ['could not be stored', uploadResult(null)],
  ])('frees the small copy once its upload has ended, whether it %s', async (_, answer) => {
    let answerUpload: (result: UploadResult) => void = () => undefined;
    // Holds the upload open until the test answers it, which lets the test look at the moment in
    // between.
    mockUpload.mockImplementation(() => new Promise((resolve) => (answerUpload = resolve)));

    const stored = storeSmallPhoto('blob:picked');
    // The upload starts after the shrinking, some ticks later. Answering before then would call
    // the empty placeholder and leave `stored` pending forever.
    await waitFor(() => expect(mockUpload).toHaveBeenCalledWith('blob:picked-small', undefined));
    expect(revoke).not.toHaveBeenCalled();
    answerUpload(answer);

    await expect(stored).resolves.toEqual(answer);
    // Exactly one address is freed, and it is not 'blob:picked', which the form still shows.
    expect(revoke.mock.calls).toEqual([['blob:picked-small']]);
  });

  it('keeps the picked picture when it went up as it was', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // When shrinking fails, the picked address itself is uploaded and the failure logged. Freeing
    // it would take the picture from the form.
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
