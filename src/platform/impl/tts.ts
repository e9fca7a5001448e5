import { Capacitor } from '@capacitor/core';
import { TextToSpeech as NativeTts } from '@capacitor-community/text-to-speech';
import type { SpeakOptions, TextToSpeech } from '../types';

export class CapacitorTts implements TextToSpeech {
  async speak(text: string, options: SpeakOptions = {}) {
    await NativeTts.speak({ text, lang: options.lang ?? 'es-MX', rate: options.rate ?? 1.0 }).catch(() => undefined);
  }
  async stop() {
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
