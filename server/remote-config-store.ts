import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type RemoteConfigValues = Record<string, boolean | number | string>;

function readJsonObject(path: string): RemoteConfigValues {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${path} must hold one JSON object`);
  }
  const values: RemoteConfigValues = Object.create(null) as RemoteConfigValues;
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') values[key] = value;
  }
  return values;
}

/**
 * Remote configuration as the operator sets it: the shipped defaults, overridden key by key
 * by `remote-config.json` in the data folder. Read on every request, so edits apply at once. A
 * broken override is told to the operator (at start, and again whenever it changes) and the
 * defaults are served meanwhile: clients never see the operator's mistake.
 */
export class RemoteConfigStore {
  private lastProblem: string | null = null;

  constructor(
    private readonly defaultsPath: string,
    private readonly dataDir: string,
    private readonly report: (message: string) => void = (message) => console.error(message),
  ) {}

  get overridePath(): string {
    return join(this.dataDir, 'remote-config.json');
  }

  read(): RemoteConfigValues {
    const values = readJsonObject(this.defaultsPath);
    if (!existsSync(this.overridePath)) return values;
    try {
      Object.assign(values, readJsonObject(this.overridePath));
      this.lastProblem = null;
    } catch (error) {
      const problem = `${this.overridePath} is not usable (${(error as Error).message}); the shipped defaults are served until it is mended`;
      if (problem !== this.lastProblem) this.report(problem);
      this.lastProblem = problem;
    }
    return values;
  }
}
