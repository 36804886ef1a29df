/**
 * @jest-environment node
 */
import { fileReader } from './reader.web';

// Every byte value, repeated past several encoding slices, with a length that needs padding.
const bytes = Buffer.from(Array.from({ length: 3 * 0x8000 + 1001 }, (_, i) => (i * 7) % 256));

/**
 * Each entry builds a new Response per call, since a body can be read only once.
 */
const answers: Record<string, () => Response> = {
  'blob:http://127.0.0.1/photo': () => new Response(bytes),
  'blob:http://127.0.0.1/empty': () => new Response(new Uint8Array(0)),
  'http://127.0.0.1/missing.jpg': () => new Response('not found', { status: 404 }),
};

beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (address) => {
    const answer = answers[String(address)];
    if (!answer) throw new TypeError('Failed to fetch');
    return answer();
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the browser file reader', () => {
  it('gives the whole content as Base64 without a prefix', async () => {
    const text = await fileReader.readBase64('blob:http://127.0.0.1/photo');
    // The input is 99305 bytes: three full slices and one of 1001. Dividing the total by 3 leaves
    // 2, so the text ends in one padding sign.
    expect(text).toBe(bytes.toString('base64'));
  });

  it('reads an empty file as empty text', async () => {
    expect(await fileReader.readBase64('blob:http://127.0.0.1/empty')).toBe('');
  });

  it.each([
    ['an error answer', 'http://127.0.0.1/missing.jpg', 'HTTP 404'],
    ['an address that cannot be fetched', 'blob:http://127.0.0.1/revoked', 'Failed to fetch'],
  ])('rejects %s instead of giving text', async (_, address, message) => {
    // The 404 becomes an error through the reader's own status check; the second message is
    // fetch's rejection passed on unchanged.
    await expect(fileReader.readBase64(address)).rejects.toThrow(message);
  });
});

describe('temporary photo copies in the browser', () => {
  it('revokes an object address when removed, and at the sweep every one read meanwhile', async () => {
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await fileReader.removeTemporary('blob:http://127.0.0.1/resized');
    // A data: or http address holds nothing outside itself.
    await fileReader.removeTemporary('data:image/jpeg;base64,QUJD');
    await fileReader.removeTemporary('http://127.0.0.1/missing.jpg');
    expect(revoked.mock.calls).toEqual([['blob:http://127.0.0.1/resized']]);

    await fileReader.readBase64('blob:http://127.0.0.1/photo');
    await fileReader.removeAllTemporary();
    // The reader's set of addresses lives as long as its module, so the sweep also revokes those
    // read by earlier tests; the check therefore looks for this address among the calls instead of
    // comparing the whole list.
    expect(revoked.mock.calls.slice(1)).toContainEqual(['blob:http://127.0.0.1/photo']);
    // Each is revoked once.
    const swept = revoked.mock.calls.length;
    // The first sweep emptied the set, so this one finds nothing to revoke.
    await fileReader.removeAllTemporary();
    expect(revoked.mock.calls).toHaveLength(swept);
  });
});
