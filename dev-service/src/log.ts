// Plain English log lines. Secrets (cookies, access keys, card secrets) are
// only ever written through mask().

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

export function consoleLogger(quiet = false): Logger {
  const stamp = () => new Date().toISOString().slice(11, 19);
  return {
    info: (m) => {
      if (!quiet) console.log(`[dev-service ${stamp()}] ${m}`);
    },
    warn: (m) => console.warn(`[dev-service ${stamp()}] warning: ${m}`),
  };
}

/** A logger that keeps its lines, for tests. */
export function memoryLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    info: (m) => lines.push(m),
    warn: (m) => lines.push(`warning: ${m}`),
  };
}

export function mask(secret: string): string {
  if (secret.length <= 4) return '****';
  return `${secret.slice(0, 4)}…(${secret.length} chars)`;
}
