// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArrivingPicture } from './arriving-picture';

// Unmounts what a case drew, so the next one does not find its elements in the document.
afterEach(cleanup);

/**
 * Gives the picture distinct marks for its coming, waiting and fallback parts, so that a case can
 * tell which are drawn.
 */
const draw = () =>
  render(
    <ArrivingPicture
      src="https://servidor/foto.png"
      alt="Foto"
      className="pic"
      comingClassName="pic pic--coming"
      waiting={<span className="waiting" />}
      fallback={<img className="fallback" src="defecto.png" alt="" />}
    />,
  );

describe('a picture from the server', () => {
  // Events are fired by hand, as jsdom does not fetch images by default; the first row fires none
  // and so stays in the coming state.
  it.each([
    { name: 'while it comes: the wait beside it, drawn unseen', fire: (_img: Element) => undefined, shown: ['pic pic--coming'], waiting: true, fallback: false },
    { name: 'once it has come: the picture alone', fire: (img: Element) => fireEvent.load(img), shown: ['pic'], waiting: false, fallback: false },
    { name: 'when it cannot come: the fallback in its place', fire: (img: Element) => fireEvent.error(img), shown: [], waiting: false, fallback: true },
  ])('$name', ({ fire, shown, waiting, fallback }) => {
    const { container } = draw();
    // Found by its alt text, because the fallback is an img too, with an empty alt.
    fire(container.querySelector('img[alt="Foto"]')!);
    expect([
      [...container.querySelectorAll('img[alt="Foto"]')].map((img) => img.className),
      container.querySelector('.waiting') !== null,
      container.querySelector('.fallback') !== null,
    ]).toEqual([shown, waiting, fallback]);
  });
});
