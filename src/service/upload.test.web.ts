/*
 * Uploads a small Blob through ServiceClient with a fetch that keeps the request body, then checks
 * the form's one part by field, name, type, size and content.
 */
import { MemoryLog } from './debugLog';
import { ServiceClient } from './ServiceClient';

// The same upload code in a browser: its FormData takes the picked file, named and typed as the part says.
describe('a file upload in a browser', () => {
  // The first Blob already has the part's type, so formFile appends it as it is; the second is
  // typed otherwise and gets wrapped in a new Blob of type image/png. Both must look the same in
  // the form.
  it.each([
    ['a file of the picked type', 'image/png'],
    ['a file the browser typed otherwise', ''],
  ])('%s: one part with the field, file name, type and bytes', async (_case, blobType) => {
    const bodies: FormData[] = [];
    const service = new ServiceClient({
      baseUrl: 'https://service.test',
      log: new MemoryLog(),
      // The answer has no status: noteSession takes undefined as anything but 401, so no session
      // listener is called.
      fetch: async (_url, init) => {
        bodies.push(init.body as FormData);
        return { text: async () => '{"img_uploaded":true}' };
      },
    });
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    await service
      .upload('addInfoParameters', {
        field: 'photo',
        name: 'me.png',
        type: 'image/png',
        content: new Blob([bytes], { type: blobType }),
      })
      .handle(() => {});
    const [body] = bodies;
    const entries = [...(body as unknown as Iterable<[string, File]>)];
    expect(entries.map(([field]) => field)).toEqual(['photo']);
    const file = entries[0][1];
    expect([file.name, file.type, file.size]).toEqual(['me.png', 'image/png', bytes.length]);
    const sent = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file);
    });
    expect([...new Uint8Array(sent)]).toEqual([...bytes]);
  });
});
