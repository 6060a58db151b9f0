import { resolve } from 'node:path';
import { StartupError } from './startup-error.js';
import { DEFAULT_GEOCODER_URL, DEFAULT_GEOCODER_USER_AGENT, geocoderSettings, parseGeocoderUrl, type GeocoderSettings } from './geocoding/geocoder-settings.js';

export interface ServerOptions {
  host: string;
  port: number;
  /** Where documents, pictures and settings live; survives restarts. */
  dataDir: string;
  /** The built app to serve; none when it has not been built. */
  appDir: string;
  /** New installs one client address may make in an hour; 0 for no limit. */
  installsPerHour: number;
  /** The upstream reverse geocoder; addresses are off when missing. */
  geocoder?: GeocoderSettings;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_INSTALLS_PER_HOUR = 30;

/** What `--help` prints: every setting, its environment variable and its default. */
export const SERVER_USAGE = `Pathlume local backend: the app, its API and the live connection on one origin.

Usage: node build/server/main.js [settings]

Settings (a flag wins over its environment variable):
  --port <n>               PATHLUME_PORT               port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host <address>         PATHLUME_HOST               address to listen on (default 127.0.0.1; 0.0.0.0 for every network)
  --data-dir <folder>      PATHLUME_DATA_DIR           documents, pictures and remote-config.json (default ./data)
  --app-dir <folder>       PATHLUME_APP_DIR            the built app to serve (default ./dist)
  --installs-per-hour <n>  PATHLUME_INSTALLS_PER_HOUR  new installs one client address may make in an hour
                                                       (default ${DEFAULT_INSTALLS_PER_HOUR}; 0 for no limit)
  --geocoder-url <url>     PATHLUME_GEOCODER_URL       the reverse geocoder asked for addresses
                                                       (default ${DEFAULT_GEOCODER_URL}; off for none)
  --geocoder-user-agent <text>  PATHLUME_GEOCODER_USER_AGENT  how the backend names itself to the geocoder
  --help                                               print this and exit
`;

/** Whether the command line asks for the settings rather than a server. */
export function wantsHelp(argv: readonly string[]): boolean {
  return argv.includes('--help') || argv.includes('-h');
}

function count(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (text.trim() === '' || !Number.isInteger(value) || value < 0) throw new StartupError(`Invalid ${name}: ${text} (see --help)`);
  return value;
}

/**
 * Options from the command line (`--port`, `--host`, `--data-dir`, `--app-dir`, `--installs-per-hour`,
 * `--geocoder-url`, `--geocoder-user-agent`), then the environment.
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
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new StartupError(`Invalid port: ${flags.get('port') ?? env.PATHLUME_PORT} (see --help)`);
  return {
    host: flags.get('host') ?? env.PATHLUME_HOST ?? '127.0.0.1',
    port,
    dataDir: resolve(flags.get('data-dir') ?? env.PATHLUME_DATA_DIR ?? 'data'),
    appDir: resolve(flags.get('app-dir') ?? env.PATHLUME_APP_DIR ?? 'dist'),
    installsPerHour: count(flags.get('installs-per-hour') ?? env.PATHLUME_INSTALLS_PER_HOUR, DEFAULT_INSTALLS_PER_HOUR, 'installs per hour'),
    geocoder: geocoderSettings({
      url: parseGeocoderUrl(flags.get('geocoder-url') ?? env.PATHLUME_GEOCODER_URL ?? DEFAULT_GEOCODER_URL),
      userAgent: (flags.get('geocoder-user-agent') ?? env.PATHLUME_GEOCODER_USER_AGENT ?? '').trim() || DEFAULT_GEOCODER_USER_AGENT,
    }),
  };
}
