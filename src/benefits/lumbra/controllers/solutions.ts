/** One solution of the platform's bank, held as it came. */
export type Solution = Readonly<Record<string, unknown>>;

/** The solutions reply: a list of objects; anything else cannot be read. */
export function readSolutions(body: unknown): Solution[] {
  if (!Array.isArray(body) || body.some((s) => typeof s !== 'object' || s === null || Array.isArray(s))) {
    throw new TypeError('Las soluciones no son una lista');
  }
  return body as Solution[];
}

/** A text key of a solution; absent or of another kind reads as empty. */
export function solutionText(s: Solution, key: 'solutionName' | 'solutionShortDescription' | 'solutionLongDescription' | 'solutionContact'): string {
  const v = s[key];
  return typeof v === 'string' ? v : '';
}

/** The indicators a solution names, each number in its decimal text. */
export function solutionIndicators(s: Solution): { number: string; name: string }[] {
  const list = s.solutionIndicators;
  if (!Array.isArray(list)) return [];
  return list.flatMap((i: unknown) => {
    if (typeof i !== 'object' || i === null) return [];
    const { indicatorNumber, indicatorName } = i as { indicatorNumber?: unknown; indicatorName?: unknown };
    const number = typeof indicatorNumber === 'number' || typeof indicatorNumber === 'string' ? String(indicatorNumber).trim() : '';
    return [{ number, name: typeof indicatorName === 'string' ? indicatorName : '' }];
  });
}

/** Whether the solution names indicator `n` (a decimal text) at least once. */
export function solutionMatches(s: Solution, n: string): boolean {
  return solutionIndicators(s).some((i) => i.number === n);
}
