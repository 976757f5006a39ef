// Every module logs through debugLog so that tests can capture it and production
// builds lose it: Vite replaces import.meta.env.PROD with true there and the body
// becomes dead code. Never pass tokens, passwords or verification codes.

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part !== 'object' || part === null) return String(part);
  try {
    return JSON.stringify(part) ?? Object.prototype.toString.call(part);
  } catch {
    // Cyclic values: their kind is still worth a line.
    return Object.prototype.toString.call(part);
  }
}

export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.PROD) return;
  const line = parts.map(formatPart).join(' ');
  if (sinks.size > 0) {
    // While a test captures the log, keep the console quiet.
    for (const sink of sinks) sink(line);
    return;
  }
  console.debug(line);
}

export function captureDebugLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => void sinks.delete(sink) };
}
