import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Hosts of a web build send its files compressed once, not on every request: compressing the
// bundle and the fonts anew for each cold load costs more time than the smaller download saves
// on a fast link. The server sends these siblings when the browser accepts them.

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ico|ttf|otf)$/i;
const MIN_BYTES = 1024;

export const PRECOMPRESSED = ['.br', '.gz'] as const;

function* files(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const where = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(where);
    else if (entry.isFile()) yield where;
  }
}

/** Brotli at its top quality, as the build's .br files are written. */
export function brotliBest(content: Buffer): Buffer {
  return zlib.brotliCompressSync(content, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file of the folder; their count. */
export function precompressWebBuild(root: string): number {
  let written = 0;
  for (const file of files(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = fs.readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    fs.writeFileSync(`${file}.br`, brotliBest(content));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
    written += 2;
  }
  return written;
}
