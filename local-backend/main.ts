import { buildServer, defaultAppDir } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

const app = buildServer({ appDir: process.env['APP_DIR'] ?? defaultAppDir });
app
  .listen({ port, host })
  .then((address) => {
    console.log(`local backend and app at ${address.replace('127.0.0.1', 'localhost')}/`);
  })
  .catch((e) => {
    console.error(e);
    process.exit(1);
  });
