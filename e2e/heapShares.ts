import type { CDPSession } from 'playwright-core';

/** The page's JavaScript heap after a full collection, split in two, in KB. */
export interface HeapShares {
  /**
   * What the engine compiled: bytecode, machine code and its records (snapshot type "code"), and
   * the lists of what each compiled function depends on. It grows as functions that run once a
   * retry reach the engine's optimising tiers, and the engine drops it when memory runs short.
   */
  codeKB: number;
  /** Everything else the page's scripts keep: objects, arrays, strings, closures, shapes. */
  objectsKB: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Takes a heap snapshot over CDP and sums it into code and objects; the browser's own native objects count in neither. */
export async function heapShares(cdp: CDPSession): Promise<HeapShares> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const { node_fields: fields, node_types: [types], edge_fields: edgeFields, edge_types: [edgeTypes] } = snap.snapshot.meta;
  const nf = fields.length;
  const [ti, ni, si, ci] = ['type', 'name', 'self_size', 'edge_count'].map((f) => fields.indexOf(f)) as [number, number, number, number];
  const ef = edgeFields.length;
  const internal = edgeTypes.indexOf('internal');
  const dependentCode = snap.strings.indexOf('dependent_code');
  const nodes = snap.nodes;
  const edges = snap.edges;

  // The lists of what compiled code depends on hang off object shapes by a "dependent_code" edge.
  const codeLists = new Set<number>();
  for (let i = 0, e = 0; i < nodes.length; i += nf) {
    const end = e + (nodes[i + ci] as number) * ef;
    for (; e < end; e += ef) {
      if (edges[e] === internal && edges[e + 1] === dependentCode) codeLists.add(edges[e + 2] as number);
    }
  }
  let code = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += nf) {
    const type = types[nodes[i + ti] as number];
    const size = nodes[i + si] as number;
    if (type === 'code' || codeLists.has(i)) code += size;
    else if (type === 'synthetic') continue;
    // V8's own internal objects are named "system / ..."; other native ones are the browser's.
    else if (type !== 'native' || String(snap.strings[nodes[i + ni] as number]).startsWith('system / ')) objects += size;
  }
  return { codeKB: Math.round(code / 1024), objectsKB: Math.round(objects / 1024) };
}
