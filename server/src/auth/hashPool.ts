import type { ScryptOptions } from 'node:crypto';
import { Worker } from 'node:worker_threads';

// Plain JavaScript, so that a worker starts without the TypeScript loader. One derivation at a time per worker.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength, options) });
  } catch (err) {
    parentPort.postMessage({ error: err instanceof Error ? err.message : String(err) });
  }
});
`;

export type ScryptJob = { password: string; salt: Buffer; keyLength: number; options: ScryptOptions };

type Pending = { job: ScryptJob; resolve: (key: Buffer) => void; reject: (err: Error) => void };
type Slot = { worker: Worker; current: Pending | null };

/**
 * Password hashing on threads of its own. scrypt's asynchronous form runs on libuv's small thread pool, which also
 * serves file reads: a burst of sign-ins there made every picture wait behind the hashes.
 */
export class HashPool {
  readonly #size: number;
  readonly #slots: Slot[] = [];
  readonly #queue: Pending[] = [];
  #closed = false;

  constructor(size: number) {
    if (!Number.isInteger(size) || size < 1)
      throw new Error(`A hash pool needs at least one thread, not ${size}.`);
    this.#size = size;
  }

  get size(): number {
    return this.#size;
  }

  /** Derivations waiting for a free thread. */
  get queued(): number {
    return this.#queue.length;
  }

  derive(job: ScryptJob): Promise<Buffer> {
    if (this.#closed) return Promise.reject(new Error('The hash pool is closed.'));
    return new Promise((resolve, reject) => {
      this.#queue.push({ job, resolve, reject });
      this.#dispatch();
    });
  }

  /** Ends the threads; derivations not yet finished fail. */
  async close(): Promise<void> {
    this.#closed = true;
    for (const pending of this.#queue.splice(0)) pending.reject(new Error('The hash pool is closed.'));
    await Promise.all(this.#slots.splice(0).map(({ worker }) => worker.terminate()));
  }

  #dispatch(): void {
    while (this.#queue.length > 0) {
      const slot = this.#slots.find((candidate) => candidate.current === null) ?? this.#spawn();
      if (!slot) return;
      const pending = this.#queue.shift()!;
      slot.current = pending;
      // A busy thread keeps the process alive until its answer is in; an idle one does not.
      slot.worker.ref();
      slot.worker.postMessage(pending.job);
    }
  }

  #spawn(): Slot | null {
    if (this.#slots.length >= this.#size) return null;
    const worker = new Worker(WORKER_SOURCE, { eval: true, execArgv: [] });
    const slot: Slot = { worker, current: null };
    worker.on('message', (answer: { key?: Uint8Array; error?: string }) => {
      const pending = slot.current;
      slot.current = null;
      worker.unref();
      if (answer.key) pending?.resolve(Buffer.from(answer.key));
      else pending?.reject(new Error(answer.error ?? 'hashing failed'));
      this.#dispatch();
    });
    const lost = (err: Error) => {
      const index = this.#slots.indexOf(slot);
      if (index === -1) return;
      this.#slots.splice(index, 1);
      slot.current?.reject(err);
      slot.current = null;
      if (!this.#closed) this.#dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`a hashing thread stopped (exit code ${code})`)));
    this.#slots.push(slot);
    return slot;
  }
}
