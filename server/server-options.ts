import { resolve } from 'node:path';
import { DEFAULT_GEOCODER_URL, DEFAULT_GEOCODER_USER_AGENT, geocoderSettings, parseGeocoderUrl, type GeocoderSettings } from './geocoding/geocoder-settings.js';

export interface ServerOptions {
  host: string;
  port: number;
  /** Where documents, pictures and settings live; survives restarts. */
  dataDir: string;
  /** The built app to serve; none when it has not been built. */
  appDir: string;
  /** The upstream reverse geocoder; addresses are off when missing. */
  geocoder?: GeocoderSettings;
}

export const DEFAULT_PORT = 8787;

/**
 * Options from the command line (`--port`, `--host`, `--data-dir`, `--app-dir`, `--geocoder-url`,
 * `--geocoder-user-agent`), then the environment.
 */
export function readServerOptions(argv: string[], env: NodeJS.ProcessEnv): ServerOptions {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (!arg.startsWith('--')) continue;
    const [name, inline] = arg.slice(2).split('=', 2) as [string, string | undefined];
    if (inline !== undefined) flags.set(name, inline);
    else if (i + 1 < argv.length) flags.set(name, argv[++i] ?? '');
  }
  const port = Number(flags.get('port') ?? env.PATHLUME_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${flags.get('port') ?? env.PATHLUME_PORT}`);
  return {
    host: flags.get('host') ?? env.PATHLUME_HOST ?? '127.0.0.1',
    port,
    dataDir: resolve(flags.get('data-dir') ?? env.PATHLUME_DATA_DIR ?? 'data'),
    appDir: resolve(flags.get('app-dir') ?? env.PATHLUME_APP_DIR ?? 'dist'),
    geocoder: geocoderSettings({
      url: parseGeocoderUrl(flags.get('geocoder-url') ?? env.PATHLUME_GEOCODER_URL ?? DEFAULT_GEOCODER_URL),
      userAgent: (flags.get('geocoder-user-agent') ?? env.PATHLUME_GEOCODER_USER_AGENT ?? '').trim() || DEFAULT_GEOCODER_USER_AGENT,
    }),
  };
}
