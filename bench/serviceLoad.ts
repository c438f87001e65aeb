// The load side of bench/service.ts, run as a child process so that sending requests does not
// compete with the service for the main thread. Node's own http client with keep-alive.
import { Agent, request } from 'node:http';

export interface LoadJob {
  url: string;
  /** Requests in flight at once. */
  concurrency: number;
  /** Stops after this many requests or this long, whichever comes first. */
  maxRequests: number;
  maxMs: number;
  warmup: number;
  /** Each request gets a query pair of its own, so no reply the service keeps is used again. */
  uniqueQuery?: boolean;
}

export interface LoadResult {
  requests: number;
  errors: number;
  seconds: number;
  latenciesMs: number[];
}

function get(agent: Agent, url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(url, { agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode === 200));
      res.on('error', () => resolve(false));
    });
    req.on('error', () => resolve(false));
    req.end();
  });
}

export async function runLoad(job: LoadJob): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.concurrency });
  for (let i = 0; i < job.warmup; i += job.concurrency) {
    await Promise.all(Array.from({ length: Math.min(job.concurrency, job.warmup - i) }, () => get(agent, job.url)));
  }
  const latenciesMs: number[] = [];
  let sent = 0;
  let errors = 0;
  const start = performance.now();
  const deadline = start + job.maxMs;
  const lane = async () => {
    while (sent < job.maxRequests && performance.now() < deadline) {
      sent++;
      const t0 = performance.now();
      const ok = await get(agent, job.uniqueQuery ? `${job.url}&bench=${process.pid}-${sent}` : job.url);
      latenciesMs.push(performance.now() - t0);
      if (!ok) errors++;
    }
  };
  await Promise.all(Array.from({ length: job.concurrency }, lane));
  const seconds = (performance.now() - start) / 1000;
  agent.destroy();
  return { requests: latenciesMs.length, errors, seconds, latenciesMs };
}

const jobArgument = process.argv[2];
if (jobArgument !== undefined) {
  void runLoad(JSON.parse(jobArgument) as LoadJob).then((result) => process.stdout.write(JSON.stringify(result)));
}
