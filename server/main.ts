import { buildServer } from './src/app';
import { DEMO_EMPLOYEES } from './src/seed/core';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const dbFile = process.env.ONDARA_DB ?? 'server/data/ondara-server.db';

const { app, ctx } = await buildServer({
  dbFile,
  staticDir: process.env.ONDARA_STATIC ?? 'dist',
  testHooks: process.env.ONDARA_TEST_HOOKS === '1',
  logger: { level: process.env.ONDARA_LOG_LEVEL ?? 'warn' },
});
try {
  await app.listen({ port, host });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  console.error(`El puerto ${port} ya está en uso: cerrá el programa que lo usa o elegí otro con la variable PORT (por ejemplo PORT=8101 npm start).`);
  await app.close();
  process.exit(1);
}

console.log(`\nOndara está corriendo en http://${host}:${port}/`);
console.log(`Servidor de aplicación (simulado): http://${host}:${port}/tezapp-rest-trans/`);
console.log('\nUsuarios de demostración:');
for (const e of DEMO_EMPLOYEES) {
  // Accounts still on the initial password show the configured one, since
  // `ONDARA_INITIAL_PASSWORD` can change it.
  const pw = e.initial ? `${ctx.config.initialPassword} (contraseña inicial: pide cambiarla)` : e.password;
  console.log(`  ${e.login.padEnd(8)} ${pw.padEnd(12)} perfiles ${e.profiles.join(', ')} · sucursal ${e.nrosucursal}`);
}
console.log('');

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only after `close` has run the server's `onClose` hook, which closes the database.
  process.on(sig, () => void app.close().then(() => process.exit(0)));
}
