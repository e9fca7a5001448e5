/** Messages between the sign-in and the worker that runs bcrypt off the main thread. */
export type HashJob = { op: 'hash'; password: string; rounds: number } | { op: 'compare'; password: string; hash: string };
export type HashRequest = HashJob & { id: number };

/** `error` is set when bcrypt itself refused (e.g. a stored text that is no bcrypt hash). */
export type HashReply = { id: number; result: string | boolean } | { id: number; error: string };

/** Runs one request with the bcrypt module given; what both the worker and the main-thread fallback do. */
export async function runHashRequest(
  bcrypt: { hash(p: string, rounds: number): Promise<string>; compare(p: string, h: string): Promise<boolean> },
  req: HashRequest,
): Promise<HashReply> {
  try {
    const result = req.op === 'hash' ? await bcrypt.hash(req.password, req.rounds) : await bcrypt.compare(req.password, req.hash);
    return { id: req.id, result };
  } catch (e) {
    return { id: req.id, error: e instanceof Error ? e.message : String(e) };
  }
}
