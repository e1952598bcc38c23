/*
 * Checks, with a mock that fails once and then succeeds, that overlapping calls share one load and
 * a failure is not kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue('module');
    const loader = loadOnce(load);

    await expect(Promise.all([loader(), loader()])).rejects.toThrow('chunk failed to load');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([loader(), loader()])).resolves.toEqual(['module', 'module']);
    await expect(loader()).resolves.toBe('module');
    // Five calls made two loads: one failed, one served the last three.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
