import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The phone's speech plugin as its Android code behaves: `speak` answers once the engine says
 * the utterance is done (or failed), rejects at once for a language without voice data, and an
 * utterance flushed by `stop` or by the next `speak` never gets an answer.
 */
const engine = vi.hoisted(() => {
  const state = {
    requests: [] as { options: Record<string, unknown>; done: () => void }[],
    languages: new Set(['es-MX', 'es-ES']),
    stops: 0,
  };
  return {
    state,
    plugin: {
      speak: (options: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          if (!state.languages.has(String(options.lang ?? 'en-US'))) {
            reject(new Error('This language is not supported.'));
            return;
          }
          state.requests.push({ options, done: resolve });
        }),
      stop: async () => {
        state.stops++;
      },
    },
  };
});
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: engine.plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

const { CapacitorTts } = await import('./tts');

/** Whether the promise has settled once the pending promise reactions have run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
}

beforeEach(() => {
  engine.state.requests.length = 0;
  engine.state.stops = 0;
});

describe('speech on the phone', () => {
  it.each([
    ['the defaults', {}, { lang: 'es-MX', rate: 1, volume: 1 }],
    ['the given language, rate and volume', { lang: 'es-ES', rate: 0.8, volume: 0.5 }, { lang: 'es-ES', rate: 0.8, volume: 0.5 }],
  ])('asks the engine for the text with %s', async (_case, options, expected) => {
    const tts = new CapacitorTts();
    const spoken = tts.speak('Hola', options);
    expect(engine.state.requests.map((r) => r.options)).toEqual([{ text: 'Hola', ...expected }]);
    expect(await settled(spoken)).toBe(false);
    engine.state.requests[0]!.done();
    expect(await settled(spoken)).toBe(true);
  });

  it('ends the wait of a text that stop cut short', async () => {
    const tts = new CapacitorTts();
    const spoken = tts.speak('Un texto largo');
    await tts.stop();
    expect(engine.state.stops).toBe(1);
    expect(await settled(spoken)).toBe(true);
  });

  it('ends the wait of a text the next one replaced, and waits for the next one', async () => {
    const tts = new CapacitorTts();
    const first = tts.speak('Primero');
    const second = tts.speak('Segundo');
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(false);
    engine.state.requests[1]!.done();
    expect(await settled(second)).toBe(true);
  });

  it('resolves when the engine has no voice for the language', async () => {
    await expect(new CapacitorTts().speak('Hola', { lang: 'gn-PY' })).resolves.toBeUndefined();
  });
});
