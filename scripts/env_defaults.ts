import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Parses a dotenv-style file: KEY=VALUE lines, # comments, no interpolation. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

/**
 * Fills process.env from `.env` (local overrides, not committed) and then from the defaults of
 * `.env.example`, for every key that is not set already, so a fresh clone runs without copying
 * files while `.env` and real settings always win.
 */
export function applyEnvDefaults(): void {
  for (const name of ['.env', '.env.example']) {
    let text: string;
    try {
      text = readFileSync(fileURLToPath(new URL(`../${name}`, import.meta.url)), 'utf8');
    } catch {
      continue;
    }
    for (const [k, v] of Object.entries(parseEnvFile(text))) {
      if (process.env[k] === undefined) process.env[k] = v;
    }
  }
}
