import fs from 'node:fs';
import path from 'node:path';

import { hashPasswordSync } from './passwords';

export type Doc = Record<string, unknown>;
export type Seed = Map<string, Doc[]>;

/** A message the stand-in "e-mailed"; browser tests read the code back through /__test/last-code. */
export interface OutboxEntry {
  to: string;
  code: string;
  purpose: string;
  at: string;
}

function isDoc(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every `<name>.json` in the folder becomes collection `<name>`; each file holds an array of records. */
export function readSeedDir(dir: string): Seed {
  const seed: Seed = new Map();
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  for (const file of files) {
    const where = path.join(dir, file);
    let parsed: unknown;
    try {
      parsed = JSON.parse(fs.readFileSync(where, 'utf8'));
    } catch (error) {
      throw new Error(`seed file ${where} is not valid JSON: ${(error as Error).message}`);
    }
    if (!Array.isArray(parsed) || !parsed.every(isDoc)) {
      throw new Error(`seed file ${where} must hold an array of records`);
    }
    seed.set(path.basename(file, '.json'), parsed);
  }
  return seed;
}

/**
 * Seeded users without a `passwordHash` sign in with the demo password. Hashed once here, so a
 * reset costs a copy rather than a key derivation.
 */
export function withDemoPasswords(seed: Seed, demoPassword: string): Seed {
  const users = seed.get('users');
  if (!users) return seed;
  const hash = hashPasswordSync(demoPassword);
  const out = new Map(seed);
  out.set(
    'users',
    users.map((user) => ('passwordHash' in user ? user : { ...user, passwordHash: hash })),
  );
  return out;
}

export class Store {
  readonly outbox: OutboxEntry[] = [];
  private readonly seed: Seed;
  private readonly data = new Map<string, Doc[]>();

  constructor(seed: Seed) {
    this.seed = structuredClone(seed);
    this.reset();
  }

  static fromDir(dir: string, options: { demoPassword: string }): Store {
    return new Store(withDemoPasswords(readSeedDir(dir), options.demoPassword));
  }

  /** The live array; it stays the same object across resets, so modules may hold on to it. */
  collection<T extends Doc = Doc>(name: string): T[] {
    let docs = this.data.get(name);
    if (!docs) {
      docs = [];
      this.data.set(name, docs);
    }
    return docs as T[];
  }

  names(): string[] {
    return [...this.data.keys()].sort();
  }

  /** Back to the seed: seeded collections get a fresh deep copy, the others are emptied. */
  reset(): void {
    for (const [name, docs] of this.data) {
      if (!this.seed.has(name)) docs.length = 0;
    }
    for (const [name, docs] of this.seed) {
      this.collection(name).splice(0, Infinity, ...structuredClone(docs));
    }
    this.outbox.length = 0;
  }
}
