import { DEV_BACKEND_HOST, devBackendPort } from './config';
import { createDevHttpServer } from './http';

// Runs the development backend on 127.0.0.1 (port DEV_BACKEND_PORT, default 18080):
//   npx tsx dev-backend/server.ts
// Set DEV_BACKEND_QUIET=1 to leave out the line per request.

const port = devBackendPort();
const server = createDevHttpServer({ log: process.env.DEV_BACKEND_QUIET !== '1' });

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `[dev-backend] port ${port} is already in use (another dev backend running?)`
      : `[dev-backend] ${error.message}`,
  );
  process.exit(1);
});

server.listen(port, DEV_BACKEND_HOST, () => {
  console.log(`[dev-backend] listening on http://${DEV_BACKEND_HOST}:${port}`);
});

function stop(): void {
  server.close(() => process.exit(0));
  server.closeAllConnections();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
