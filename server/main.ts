import { createAccessPolicy } from './access/access-policy.js';
import { buildAppServer } from './app-server.js';
import { readServerOptions, SERVER_USAGE, wantsHelp } from './server-options.js';
import { StartupError } from './startup-error.js';

const argv = process.argv.slice(2);
if (wantsHelp(argv)) {
  process.stdout.write(SERVER_USAGE);
  process.exit(0);
}

try {
  const options = readServerOptions(argv, process.env);
  const server = await buildAppServer(options, { accessPolicy: createAccessPolicy() });
    // A deep accept queue: many phones (re)connecting at once wait for the loop instead of being
  // dropped by the kernel and retrying seconds later.
  const address = await server.listen({ host: options.host, port: options.port, backlog: 4096 });
  console.log(`Pathlume local backend on ${address} (data in ${options.dataDir})`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
} catch (error) {
  // A setting or the data folder is not fit to start with: say what and stop.
  if (!(error instanceof StartupError)) throw error;
  console.error(`Pathlume local backend cannot start: ${error.message}`);
  process.exit(1);
}
