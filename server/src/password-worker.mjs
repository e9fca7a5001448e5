// Runs bcrypt for the stand-in off its event loop: one request per message.
import { parentPort } from 'node:worker_threads';
import bcrypt from 'bcryptjs';

parentPort.on('message', ({ id, op, text, other }) => {
  try {
    const result = op === 'compare' ? bcrypt.compareSync(text, other) : bcrypt.hashSync(text, other);
    parentPort.postMessage({ id, result });
  } catch (e) {
    parentPort.postMessage({ id, error: String(e && e.message ? e.message : e) });
  }
});
