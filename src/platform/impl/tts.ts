import { Capacitor } from '@capacitor/core';
import { TextToSpeech as NativeTts } from '@capacitor-community/text-to-speech';
import type { SpeakOptions, TextToSpeech } from '../types';

/**
 * The phone's speech engine. The plugin answers a speak call only when the text has been spoken
 * or failed: an utterance cut short (by `stop`, or by the next text, which replaces it) never
 * gets an answer, so this class ends the waiting itself.
 */
export class CapacitorTts implements TextToSpeech {
  private endCurrent: (() => void) | null = null;

  speak(text: string, options: SpeakOptions = {}): Promise<void> {
    this.endCurrent?.();
    return new Promise<void>((resolve) => {
      const end = () => {
        if (this.endCurrent === end) this.endCurrent = null;
        resolve();
      };
      this.endCurrent = end;
      NativeTts.speak({ text, lang: options.lang ?? 'es-MX', rate: options.rate ?? 1.0, volume: options.volume ?? 1.0 }).then(
        end,
        end,
      );
    });
  }
  async stop() {
    this.endCurrent?.();
    await NativeTts.stop().catch(() => undefined);
  }
}

/**
 * The browser's speech synthesis. Headless browsers have no voices and may never
 * fire "end", so speaking also resolves after a time-out proportional to the text.
 */
export class WebTts implements TextToSpeech {
  speak(text: string, options: SpeakOptions = {}): Promise<void> {
    const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
    if (!synth) return Promise.resolve();
    return new Promise((resolve) => {
      const u = new SpeechSynthesisUtterance(text);
      u.lang = options.lang ?? 'es-MX';
      u.rate = options.rate ?? 1.0;
      const limit = setTimeout(resolve, 2000 + text.length * 90);
      const done = () => {
        clearTimeout(limit);
        resolve();
      };
      u.onend = done;
      u.onerror = done;
      synth.speak(u);
    });
  }
  async stop() {
    window.speechSynthesis?.cancel();
  }
}

export function createTts(): TextToSpeech {
  return Capacitor.isNativePlatform() ? new CapacitorTts() : new WebTts();
}
