/*
 * Checks the way from article blocks to speech chunks: the cutting on small made-up texts, then
 * the waiting times, then the real articles. The article cases use the shipped wording, so an edit
 * to an article can fail here without any change in the code.
 */
import { describe, expect, it } from 'vitest';
import { ArticleTexts, CHARACTERS_PER_SECOND, MAX_CHUNK, chunked, readAloudText, readItem } from './article-texts';
import { ARTICLES } from './article-contents';

describe('read-aloud chunks', () => {
  // With limit 8, "uno dos tres" has blanks at 3 and 7; the cut takes 7. With limit 4 the blank at
  // 4 still counts, so "abcd" fills its chunk exactly.
  it.each([
    ['a short text stays whole', 'uno dos tres', 20, ['uno dos tres']],
    ['the cut falls on the last blank that fits, which neither chunk keeps', 'uno dos tres', 8, ['uno dos', 'tres']],
    ['a cut exactly at the limit', 'abcd efgh', 4, ['abcd', 'efgh']],
    ['a word longer than the limit is cut where it stands', 'abcdefghij k', 4, ['abcd', 'efgh', 'ij k']],
  ])('%s', (_what, text, max, chunks) => {
    expect(chunked(text, max)).toEqual(chunks);
  });

  it('gives each chunk its waiting time at the engine\'s pace', () => {
    expect(readItem('x'.repeat(CHARACTERS_PER_SECOND * 10))).toEqual({ text: 'x'.repeat(CHARACTERS_PER_SECOND * 10), duration: 10 });
    // One character rounds to 0 seconds and is lifted to 1.
    expect(readItem('x').duration).toBe(1);
  });

  it.each([...ArticleTexts.texts.entries()])('%s: chunks of at most the limit that give back the whole text', (key, items) => {
    expect(items.every((c) => c.text.length <= MAX_CHUNK && c.text.length > 0)).toBe(true);
    expect(items.map((c) => c.text).join(' ')).toBe(readAloudText(ARTICLES[key].blocks));
    // Rounding is off by half a second at most. A closing chunk of 8 characters would fail, as the
    // minimum gives 1 second against 0.47.
    expect(items.every((c) => Math.abs(c.duration - c.text.length / CHARACTERS_PER_SECOND) <= 0.5)).toBe(true);
  });

  it('reads headings with a full stop and announces buttons; the stress text leaves out its causes and two headings, and reads the symptoms as one run', () => {
    const stress = readAloudText(ARTICLES.stress.blocks);
    expect(stress.startsWith('El estrés. Artículo original Cuídate Plus  Marca. ')).toBe(true);
    expect(stress).toContain('Tipos de estrés. ');
    expect(stress).toContain('Botón. Quiero esuchar música relajante. ');
    expect(stress.endsWith('Botón. ¡Necesito hablar con alguien!')).toBe(true);
    expect(stress).toContain('Dolor de cabeza frecuente, Tensión en el cuello y la espalda,');
    expect([stress.includes('Síntomas.'), stress.includes('Cómo tratar el estrés.'), stress.includes('alarma necesaria'), stress.includes('◉')]).toEqual([
      false, false, false, false,
    ]);
    // Its question marks and colons are dropped or read as full stops.
    expect(stress.match(/[¿?:]/g)).toBeNull();
    const anxiety = readAloudText(ARTICLES.anxiety.blocks);
    expect(anxiety).toContain('Existen varios tipos de trastornos de ansiedad, incluyendo: ');
    expect(anxiety.endsWith('Botón. Necesito ayuda profesional.')).toBe(true);
  });
});
