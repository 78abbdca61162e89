import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * Password hashing on threads of its own. Node's asynchronous scrypt runs on libuv's thread pool,
 * four threads that also read every file the server sends: a flood of sign-ins queued the app's
 * scripts behind hundreds of password checks (3 s for a script that takes 4 ms). Here each worker
 * runs scrypt synchronously on its own thread, so files, pictures and reads never wait for it.
 *
 * The workers start with the first password to check and stay while the process runs; an idle one
 * does not keep the process alive.
 */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** How many passwords are checked at once: enough to use the machine, one core left for the rest. */
export const SCRYPT_THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));

/** Runs inside each worker. Plain JavaScript, so a worker needs no TypeScript loader to start. */
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, cost }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, salt, keyLength, cost) });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.message) || error) });
  }
});
`;

interface Job {
  id: number;
  password: string;
  salt: Uint8Array;
  keyLength: number;
  cost: ScryptCost;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  job?: Job;
}

class ScryptPool {
  private readonly threads: Thread[] = [];
  private readonly waiting: Job[] = [];
  private nextId = 1;

  constructor(private readonly size: number) {}

  hash(password: string, salt: Uint8Array, keyLength: number, cost: ScryptCost): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      // A copy of the salt's own bytes: a Buffer may be a view into a larger shared block.
      const own = new Uint8Array(salt);
      this.waiting.push({ id: this.nextId++, password, salt: own, keyLength, cost, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const thread = this.threads.find((t) => !t.job) ?? this.startThread();
      if (!thread) return;
      const job = this.waiting.shift() as Job;
      thread.job = job;
      thread.worker.ref();
      const { id, password, salt, keyLength, cost } = job;
      thread.worker.postMessage({ id, password, salt, keyLength, cost });
    }
  }

  private startThread(): Thread | undefined {
    if (this.threads.length >= this.size) return undefined;
    // The worker runs plain JavaScript: none of the process's loader flags (tsx) are needed there.
    const worker = new Worker(WORKER_SOURCE, { eval: true, execArgv: [] });
    const thread: Thread = { worker };
    worker.on('message', (answer: { id: number; key?: Uint8Array; error?: string }) => {
      const job = thread.job;
      if (!job || job.id !== answer.id) return;
      thread.job = undefined;
      worker.unref();
      if (answer.key)
        job.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.byteLength));
      else job.reject(new Error(answer.error ?? 'scrypt failed'));
      this.dispatch();
    });
    // A worker that dies fails its job; the next job starts a new one.
    const lose = (error: Error) => {
      const index = this.threads.indexOf(thread);
      if (index < 0) return;
      this.threads.splice(index, 1);
      thread.job?.reject(error);
      thread.job = undefined;
      this.dispatch();
    };
    worker.on('error', lose);
    worker.on('exit', (code) => lose(new Error(`the scrypt worker stopped (${code})`)));
    worker.unref();
    this.threads.push(thread);
    return thread;
  }
}

const pool = new ScryptPool(SCRYPT_THREADS);

/** scrypt on the pool's threads: the key for this password and salt. */
export function scryptOnPool(
  password: string,
  salt: Uint8Array,
  keyLength: number,
  cost: ScryptCost,
): Promise<Buffer> {
  return pool.hash(password, salt, keyLength, cost);
}
