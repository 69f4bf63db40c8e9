/*
 * Covers three helpers through the folder's index: id making with different random sources, a
 * promise wrapper that can be cancelled, and image sizes with missing measurements.
 */
import { describe, expect, it } from 'vitest';
import { generateGUID, makeCancelablePromise, sizeFromSource, type SizedSource } from './index';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('generateGUID', () => {
  it('makes version-4 ids, also where only getRandomValues exists', () => {
    expect(generateGUID()).toMatch(GUID);
    // With every random byte at 0xff, the digits that are not f show the fixed bits: the version
    // 4, and b, where the top two bits of the digit are forced to 10.
    const insecure = { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) } as unknown as Crypto;
    expect(generateGUID(insecure)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(() => generateGUID({} as Crypto)).toThrow('No source of random values');
  });
});

describe('makeCancelablePromise', () => {
  it('settles as the source unless cancelled, and then rejects with a cancel record', async () => {
    await expect(makeCancelablePromise(Promise.resolve(5)).promise).resolves.toBe(5);
    await expect(makeCancelablePromise(Promise.reject(new Error('x'))).promise).rejects.toThrow('x');

    let answer: (value: number) => void = () => undefined;
    // The source stays pending until `answer` is called, so the cancel comes first and the later 1
    // is dropped.
    const wrapped = makeCancelablePromise(new Promise<number>((done) => (answer = done)));
    wrapped.cancel();
    answer(1);
    await expect(wrapped.promise).rejects.toEqual({ isCanceled: true });
  });
});

describe('sizeFromSource', () => {
  // 200 / 80 gives 2.5; without a height the ratio is 0, which avoids a division by zero.
  it.each([
    [
      { width: 200, height: 80 },
      { width: 200, height: 80, ratio: 2.5 },
    ],
    [{ uri: 'x' } as SizedSource, { width: 0, height: 0, ratio: 0 }],
    [undefined, { width: 0, height: 0, ratio: 0 }],
  ])('%j', (source, size) => {
    expect(sizeFromSource(source)).toEqual(size);
  });
});
