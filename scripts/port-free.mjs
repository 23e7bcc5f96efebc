// Exits 0 when HOST:PORT can be listened on, 1 when something holds it. Usage: node scripts/port-free.mjs HOST PORT
import { createServer } from 'node:net';

const [host, port] = process.argv.slice(2);
const probe = createServer();
probe.once('error', () => process.exit(1));
probe.listen(Number(port), host, () => probe.close(() => process.exit(0)));
