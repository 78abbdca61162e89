// Starts the development league server in a child process of its own (so a benchmark's own work
// never shares the server's event loop), with a fresh in-memory league on a free port.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface ServerProcess {
  child: ChildProcess;
  url: string;
}

/** `env` adds to or overrides the server's environment (LEAGUE_WEB_ROOT, LEAGUE_DEV, …). */
export function startServerProcess(env: Record<string, string> = {}): Promise<ServerProcess> {
  const root = path.join(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, LEAGUE_DB: ':memory:', PORT: '0', LEAGUE_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve({ child, url: match[1] as string });
    });
    child.once('exit', (code) => reject(new Error(`the server exited (${code}) before listening:\n${out}`)));
  });
}
