import type { Server } from 'node:http';
import { DEV_BACKEND_HOST, devBackendCors, devBackendNoCorsPort, devBackendPort } from './config';
import { createDevHttpServer } from './http';

// Runs the development backend on 127.0.0.1 (port DEV_BACKEND_PORT, default 18080):
//   npx tsx dev-backend/server.ts
// Set DEV_BACKEND_QUIET=1 to leave out the line per request, DEV_BACKEND_CORS=off to refuse CORS
// as the mall's backend does, and DEV_BACKEND_NO_CORS_PORT=<port> to answer on that port too,
// without CORS, from the same state.

const log = process.env.DEV_BACKEND_QUIET !== '1';
const listeners: { port: number; cors: boolean }[] = [{ port: devBackendPort(), cors: devBackendCors() }];
const noCorsPort = devBackendNoCorsPort();
if (noCorsPort !== null) listeners.push({ port: noCorsPort, cors: false });

const servers: Server[] = listeners.map(({ port, cors }) => {
  const server = createDevHttpServer({ log, cors });
  server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `[dev-backend] port ${port} is already in use (another dev backend running?)`
        : `[dev-backend] ${error.message}`,
    );
    process.exit(1);
  });
  server.listen(port, DEV_BACKEND_HOST, () => {
    console.log(`[dev-backend] listening on http://${DEV_BACKEND_HOST}:${port}${cors ? '' : ' (no CORS)'}`);
  });
  return server;
});

function stop(): void {
  let open = servers.length;
  for (const server of servers) {
    server.close(() => {
      open -= 1;
      if (open === 0) process.exit(0);
    });
    server.closeAllConnections();
  }
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
