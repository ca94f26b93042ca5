/**
 * The service on every core: worker processes share one port and answer reads
 * from the one WAL database, each with its own connection and caches; every
 * other call goes over IPC to the primary, the one writer, so payments never
 * contend for the write lock.
 */
import cluster, { type Worker } from 'node:cluster';
import { buildServer, type BuildOptions, type ForwardedAnswer, type ForwardedRequest, type ServiceInstance } from './app';
import type { WriterAnswer, WriterCall } from './context';
import { newToken } from './secrets';

type Serializable = Omit<BuildOptions, 'now' | 'log' | 'forward' | 'callWriter'>;
type WorkerConfig = { build: Serializable; host: string; port: number };
type WriteMessage = ForwardedRequest & { kind: 'write'; id: number };
type AnswerMessage = ForwardedAnswer & { kind: 'answer'; id: number };
type CallMessage = WriterCall & { kind: 'call'; id: number };
type CalledMessage = { kind: 'called'; id: number; answer: WriterAnswer };

export type Cluster = { address: string; pids: number[]; writer: ServiceInstance; close: () => Promise<void> };

export async function startCluster(options: {
  workers: number;
  host: string;
  port: number;
  build: Serializable;
  /** Runs on the writer before the workers start (seeding, fixtures). */
  prepare?: (writer: ServiceInstance) => void;
}): Promise<Cluster> {
  // one mailbox secret for the run: the workers answer the mailbox's address too
  const build = { ...options.build, outboxToken: options.build.outboxToken ?? newToken() };
  const writer = await buildServer({ ...build, servesWorkers: true });
  options.prepare?.(writer);
  // the workers run this file as the primary does: the TypeScript source through tsx, or the service's
  // bundle with the primary's own flags (its heap sizes)
  cluster.setupPrimary({ exec: __filename, execArgv: __filename.endsWith('.ts') ? ['--import', 'tsx'] : process.execArgv });
  const config: WorkerConfig = { build: { ...build, reset: false }, host: options.host, port: options.port };
  const workers: Worker[] = [];
  const listening: Promise<string>[] = [];
  for (let i = 0; i < options.workers; i++) {
    const w = cluster.fork({ ZENTARO_CLUSTER_WORKER: JSON.stringify(config) });
    workers.push(w);
    w.on('message', (m: WriteMessage | CallMessage) => {
      if (m?.kind === 'call') {
        void writer.forWorkers(m).then((answer) => {
          if (w.isConnected()) w.send({ kind: 'called', id: m.id, answer } satisfies CalledMessage);
        });
        return;
      }
      if (m?.kind !== 'write') return;
      writer
        .inject({ method: m.method as 'POST', url: m.url, headers: m.headers, payload: m.payload, remoteAddress: m.ip })
        .then((res) => {
          const answer: AnswerMessage = { kind: 'answer', id: m.id, status: res.statusCode, headers: res.headers as Record<string, string>, body: res.body };
          if (w.isConnected()) w.send(answer);
        })
        .catch(() => {
          if (w.isConnected()) w.send({ kind: 'answer', id: m.id, status: 503, headers: { 'retry-after': '1' }, body: '' });
        });
    });
    listening.push(
      new Promise((resolve, reject) => {
        w.once('listening', (a) => resolve(`http://${a.address ?? options.host}:${a.port}`));
        w.once('exit', (code) => reject(new Error(`worker exited (${code})`)));
      }),
    );
  }
  const addresses = await Promise.all(listening);
  return {
    address: addresses[0],
    pids: workers.map((w) => w.process.pid ?? 0),
    writer,
    close: async () => {
      await Promise.all(
        workers.map((w) => new Promise<void>((resolve) => {
          if (w.isDead()) return resolve();
          w.once('exit', () => resolve());
          w.kill('SIGTERM');
        })),
      );
      await writer.close();
    },
  };
}

async function runWorker(config: WorkerConfig): Promise<void> {
  const pending = new Map<number, (a: ForwardedAnswer) => void>();
  const calls = new Map<number, (a: WriterAnswer) => void>();
  let next = 0;
  process.on('message', (m: AnswerMessage | CalledMessage) => {
    if (m?.kind === 'called') {
      calls.get(m.id)?.(m.answer);
      calls.delete(m.id);
    }
    if (m?.kind !== 'answer') return;
    pending.get(m.id)?.(m);
    pending.delete(m.id);
  });
  const forward = (r: ForwardedRequest) =>
    new Promise<ForwardedAnswer>((resolve) => {
      const id = ++next;
      pending.set(id, resolve);
      process.send!({ kind: 'write', id, ...r } satisfies WriteMessage);
    });
  const callWriter = (c: WriterCall) =>
    new Promise<WriterAnswer>((resolve) => {
      const id = ++next;
      calls.set(id, resolve);
      process.send!({ kind: 'call', id, ...c } satisfies CallMessage);
    });
  const app = await buildServer({ ...config.build, forward, callWriter });
  await app.listen({ host: config.host, port: config.port });
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

const workerConfig = cluster.isWorker ? process.env.ZENTARO_CLUSTER_WORKER : undefined;
/** True in a worker process of `startCluster`: in the service's bundle the same file is also the primary's. */
export const isClusterWorker = !!workerConfig;

if (workerConfig) {
  runWorker(JSON.parse(workerConfig) as WorkerConfig).catch((err: Error) => {
    console.error(`worker: ${err.message}`);
    process.exit(1);
  });
}
