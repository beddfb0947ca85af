import type { Page } from 'playwright-core';

export interface HeapFigures {
  /** Everything V8 reports in use, compiled code included. */
  used: number;
  /** The page's own objects: the heap less the code V8 compiles (bytecode, machine code, feedback). */
  objects: number;
}

/**
 * The heap after two full collections. Compiled code is counted apart: V8 keeps compiling functions to
 * faster tiers as they get hot over the first cycles, which grows the heap without anything of ours
 * being kept.
 */
export async function heapAfterGc(page: Page): Promise<HeapFigures> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The inspector keeps the last console messages with their values (this build logs every request).
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { used: usedSize, objects: objectBytes(JSON.parse(chunks.join('')) as HeapSnapshot) };
  } finally {
    await cdp.detach();
  }
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Sums the self sizes of the snapshot's nodes that are not compiled code. */
function objectBytes(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = typeNames.indexOf('code');
  let total = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (snapshot.nodes[node + typeAt] !== code) total += snapshot.nodes[node + sizeAt];
  }
  return total;
}
