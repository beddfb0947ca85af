import { fileOnPhone } from '../platform/imagePicker/phonePicker';
import { fromPickerResult } from '../platform/imagePicker/fromPickerResult';
import { MemoryLog } from '../service/debugLog';
import { ServiceClient, type ServiceFailure } from '../service/ServiceClient';
import { photoPart } from './photoPart';

// The first step of Expo's fetch, the global fetch on phones: it turns the body into bytes. Required
// untyped, so the type check does not take in Expo's sources.
const { normalizeBodyInitAsync } = jest.requireActual('expo/src/winter/fetch/RequestUtils') as {
  normalizeBodyInitAsync(body: unknown): Promise<{ body: Uint8Array | null; overriddenHeaders?: string[][] }>;
};

// The phone's storage as expo-file-system reads it. Its own name and type for a file are not the ones
// the upload must carry.
const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    readonly name = 'D1E2-cache.bin';
    readonly type = 'application/octet-stream';
    async bytes() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
  },
}));

// A PNG signature and bytes that are no text, so a body carrying a text form of them fails.
const PHOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x80, 0xfe]);

interface Sent {
  body: Uint8Array;
  contentType: string | undefined;
}

/** The service client over the first step of Expo's fetch (the global fetch on phones): its body encoder. */
function clientOverExpoFetch() {
  const sent: Sent[] = [];
  const service = new ServiceClient({
    baseUrl: 'https://service.test',
    log: new MemoryLog(),
    fetch: async (_url, init) => {
      const { body, overriddenHeaders } = await normalizeBodyInitAsync(init.body);
      sent.push({
        body: body!,
        contentType: overriddenHeaders?.find(([name]) => name === 'Content-Type')?.[1],
      });
      return { text: async () => '{"img_uploaded":true}' };
    },
  });
  return { service, sent };
}

function indexOfBytes(haystack: Uint8Array, needle: Uint8Array): number {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

async function uploadPicked(asset: { uri: string; mimeType?: string; fileName?: string | null }) {
  const picked = fromPickerResult(
    { canceled: false, assets: [{ width: 1, height: 1, ...asset }] },
    fileOnPhone,
  );
  if (picked.kind !== 'picked') throw new Error(`not picked: ${picked.kind}`);
  const { service, sent } = clientOverExpoFetch();
  const answers: unknown[] = [];
  const failures: ServiceFailure[] = [];
  await service.upload('addInfoParameters', photoPart(picked.image, 0.5, 1700000000000)).handle(
    (answer) => answers.push(answer),
    (failure) => failures.push(failure),
  );
  return { sent, answers, failures };
}

describe('the photo upload as Expo fetch encodes it', () => {
  beforeEach(() => {
    mockDisk.clear();
    mockDisk.set('file:///var/mobile/tmp/ABC.png', PHOTO);
    mockDisk.set('file:///var/mobile/tmp/ABC.jpg', PHOTO);
  });

  it.each([
    ['a named PNG', { mimeType: 'image/png', fileName: 'me.png' }, 'me.png', 'image/png'],
    // 0.5 is 0.a in base 20.
    [
      'an unnamed JPEG',
      { uri: 'file:///var/mobile/tmp/ABC.jpg', mimeType: 'image/jpeg', fileName: null },
      'a1700000000000.jpeg',
      'image/jpeg',
    ],
  ])('%s: one part with the field, file name, type and the bytes', async (_case, asset, name, type) => {
    const { sent, answers, failures } = await uploadPicked({
      uri: 'file:///var/mobile/tmp/ABC.png',
      ...asset,
    });
    expect(failures).toEqual([]);
    expect(answers).toEqual([expect.objectContaining({ photoTaken: true })]);

    const [{ body, contentType }] = sent;
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType ?? '')?.[1];
    expect(boundary).toBeTruthy();
    const text = Buffer.from(body).toString('latin1');
    const head =
      `--${boundary}\r\n` +
      `content-disposition: form-data; name="photo"; filename="${name}"\r\n` +
      `content-type: ${type}\r\n\r\n`;
    expect(text.startsWith(head)).toBe(true);
    expect(indexOfBytes(body, PHOTO)).toBe(head.length);
    expect(text.endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
    expect(body.length).toBe(head.length + PHOTO.length + `\r\n--${boundary}--\r\n`.length);
  });

  it('a picture that can no longer be read reaches the failure handler, not the service', async () => {
    const { sent, failures } = await uploadPicked({
      uri: 'file:///var/mobile/tmp/gone.png',
      fileName: 'g.png',
    });
    expect(sent).toEqual([]);
    expect(failures).toHaveLength(1);
    expect(failures[0].message).toContain('no file at file:///var/mobile/tmp/gone.png');
  });

  it("refuses React Native's { uri, name, type } part, which is why the upload sends the file itself", async () => {
    const form = new FormData();
    form.append('photo', { uri: 'file:///x.png', name: 'x.png', type: 'image/png' } as unknown as Blob);
    await expect(normalizeBodyInitAsync(form)).rejects.toThrow('Unsupported FormDataPart implementation');
  });
});
