// Keeps every core busy for a bounded time, so tests that lean on the machine's speed show themselves.
// Usage: node scripts/spin.ts [seconds] (default 600); or `node --import tsx scripts/spin.ts 900 -- npx vitest run`
// to spin exactly while a command runs (stops when the command ends or the time is up).
import { availableParallelism } from 'node:os';
import { spawn } from 'node:child_process';
import { Worker } from 'node:worker_threads';

const argv = process.argv.slice(2);
const dashes = argv.indexOf('--');
const seconds = Number(argv[0] ?? 600);
const command = dashes >= 0 ? argv.slice(dashes + 1) : [];
if (!Number.isFinite(seconds) || seconds <= 0) {
  console.error('usage: spin.ts <seconds> [-- command ...]');
  process.exit(2);
}

const until = Date.now() + seconds * 1000;
const spinner = `const until = ${until}; let x = 0; while (Date.now() < until) { for (let i = 0; i < 1e6; i++) x += i; }`;
const workers = Array.from({ length: availableParallelism() }, () => new Worker(spinner, { eval: true }));
const stop = () => {
  for (const w of workers) void w.terminate();
};
const timer = setTimeout(stop, seconds * 1000);

if (command.length > 0) {
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
  const killer = setTimeout(() => child.kill('SIGTERM'), seconds * 1000);
  child.on('exit', (code, signal) => {
    clearTimeout(killer);
    clearTimeout(timer);
    stop();
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}
