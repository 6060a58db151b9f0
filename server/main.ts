import { createAccessPolicy } from './access/access-policy.js';
import { buildAppServer } from './app-server.js';
import { readServerOptions } from './server-options.js';

const options = readServerOptions(process.argv.slice(2), process.env);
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
