import { onFirstUse } from './onFirstUse';

describe('onFirstUse', () => {
  it('loads nothing until asked, then once for every caller, even callers that ask at the same time', async () => {
    const load = jest.fn(async () => ({ name: 'module' }));
    const get = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every caller of a failed load, and the next call loads again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('module');
    const get = onFirstUse(load);
    const waiting = [get(), get()];
    for (const call of waiting) await expect(call).rejects.toThrow('chunk failed');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
