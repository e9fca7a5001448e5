import { createServer } from 'vite';
import { buildServer } from './src/app';

// Hot reload: the stand-in on PORT (default 8100), Vite on 5173 forwarding server calls to it.
const port = Number(process.env.PORT ?? 8100);
const { app } = await buildServer({ dbFile: process.env.ONDARA_DB ?? 'server/data/ondara-server.db', testHooks: true, logger: { level: process.env.ONDARA_LOG_LEVEL ?? 'warn' } });
await app.listen({ port, host: '127.0.0.1' });
const vite = await createServer({ server: { port: 5173, host: '127.0.0.1', proxy: { '/tezapp-rest-trans': `http://127.0.0.1:${port}` } } });
await vite.listen();
vite.printUrls();
