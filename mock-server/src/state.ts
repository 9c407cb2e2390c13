import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** The text of a fixture file, for groups that must keep its number literals as written. */
export function fixtureText(name: string): string {
  return readFileSync(join(fixturesDir, name), 'utf8');
}

/** Reads a fixture file as data; every reset reads it afresh so state never leaks. */
export function fixture<T>(name: string): T {
  return JSON.parse(fixtureText(name)) as T;
}

export interface RecordedRequest {
  seq: number;
  time: number;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export type FaultMode = 'fail' | 'hang' | 'nonjson' | '401' | 'status';

export interface Fault {
  path: string;
  method?: string;
  mode: FaultMode;
  remaining: number;
  status?: number;
}

/**
 * Everything the stand-in remembers. Groups keep their own slices in `data`, reset by the
 * initialisers they register.
 */
export class MockState {
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  seq = 0;
  data: Record<string, unknown> = {};
  private initialisers = new Map<string, () => unknown>();

  constructor(readonly publicUrl: string) {}

  /** A group registers how its slice starts; reset calls it again. */
  slice<T>(name: string, init: () => T): () => T {
    this.initialisers.set(name, init);
    this.data[name] = init();
    return () => this.data[name] as T;
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
    for (const [name, init] of this.initialisers) this.data[name] = init();
  }

  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    if (fault) fault.remaining -= 1;
    return fault;
  }
}
