import fs from 'node:fs';
import zlib from 'node:zlib';

import { brotliBest } from '../dev-backend/src/precompress';

export interface Sizes {
  raw: number;
  /** gzip at level 9. */
  gzip: number;
  /** Brotli as served: the build's .br sibling, else (a file too small to get one) top quality. */
  brotli: number;
}

export function fileSizes(file: string): Sizes {
  const data = fs.readFileSync(file);
  const br = `${file}.br`;
  return {
    raw: data.length,
    gzip: zlib.gzipSync(data, { level: 9 }).length,
    brotli: fs.existsSync(br) ? fs.statSync(br).size : brotliBest(data).length,
  };
}

export function bundleSizes(files: string[]): Sizes {
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const sizes = fileSizes(file);
    total.raw += sizes.raw;
    total.gzip += sizes.gzip;
    total.brotli += sizes.brotli;
  }
  return total;
}

export function formatKb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
