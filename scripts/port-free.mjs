// Exits 1 with one line when something already listens on the port (npm start checks before building).
import net from 'node:net';

const port = Number(process.argv[2] ?? 8080);
const probe = net.createServer();
probe.once('error', (err) => {
  if (err.code !== 'EADDRINUSE') throw err;
  console.error(`Port ${port} sudah dipakai; setel PORT`);
  process.exit(1);
});
probe.listen({ port, host: process.env.HOST ?? '0.0.0.0', exclusive: true }, () => probe.close());
