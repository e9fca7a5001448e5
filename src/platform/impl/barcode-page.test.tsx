// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../tests/support/stand-in-suite';
import type { BarcodeScanOptions } from '../types';
import { BarcodeScannerPage } from './barcode-page';

/** What the reader finds in each source it is given, in turn: a code, nothing, or a failure. */
const reader = vi.hoisted(() => ({ answers: [] as (string | null | Error)[], sources: [] as unknown[], modes: [] as string[] }));
// Vitest lifts this call above the imports, so `reader` has to come from `vi.hoisted` to exist
// when the factory runs.
vi.mock('./barcode-reader', () => ({
  codeReader: (mode: string) => {
    reader.modes.push(mode);
    return {
      read: async (source: unknown) => {
        reader.sources.push(source);
        // Answers are used up until one is left, and that one repeats: [null, null, 'X'] gives
        // null, null, X, X and so on. An empty list reads as null, no code found.
        const next = reader.answers.length > 1 ? reader.answers.shift()! : (reader.answers[0] ?? null);
        if (next instanceof Error) throw next;
        return next;
      },
    };
  },
}));

const OPTIONS: BarcodeScanOptions = { lineColor: 'yellow', cancelText: 'Cancelar', showFlash: true, mode: 'barcode' };

/** A camera whose track says whether it has a light, and records what it was asked. */
function installCamera(torch: boolean) {
  const track = {
    stopped: false,
    constraints: [] as unknown[],
    // The torch capability is the part that varies between tests; the page decides from it whether
    // a light can be offered.
    getCapabilities: () => ({ torch }),
    applyConstraints: async (c: unknown) => void track.constraints.push(c),
    stop: () => void (track.stopped = true),
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  // `configurable` lets the next install, and the reset after each test, define the property
  // again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: async () => stream } });
  return track;
}

beforeEach(() => {
  // Refills the same object instead of replacing it, because the mocked module holds a reference
  // to it.
  Object.assign(reader, { answers: [], sources: [], modes: [] });
  // jsdom loads no media, so a video would never report a frame ready to read; this getter and the
  // `play` below make it look like a running one.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => HTMLMediaElement.HAVE_ENOUGH_DATA });
  HTMLMediaElement.prototype.play = async () => undefined;
});
afterEach(() => {
  // Unmounts first, so the page's own teardown still runs with the camera in place.
  cleanup();
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
});

function open(options: BarcodeScanOptions = OPTIONS) {
  const onDone = vi.fn<(code: string | null) => void>();
  const drawn = render(<BarcodeScannerPage options={options} onDone={onDone} />);
  return { onDone, ...drawn };
}
const hint = () => screen.getByRole('status').textContent;
/**
 * The async `act` lets the promises started by the change settle and the page redraw before the
 * test goes on.
 */
const pick = (file: File) => act(async () => void fireEvent.change(document.querySelector('input[type=file]')!, { target: { files: [file] } }));
/**
 * The bytes are never decoded, since the reader is mocked; the tests only need the object's
 * identity.
 */
const PICTURE = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'etiqueta.png', { type: 'image/png' });

describe('the browser scanner page without a camera', () => {
  it('says so and reads the code of a picked picture, once', async () => {
    const { onDone } = open();
    await screen.findByText('No se pudo abrir la cámara. Podés elegir una imagen del código.');
    reader.answers = ['AF-0001234'];
    await pick(PICTURE);
    // The single queued answer repeats, so this second pick would find the code again; the one
    // expected `onDone` call shows that the page finishes only once.
    await pick(PICTURE);
    expect(onDone.mock.calls).toEqual([['AF-0001234']]);
    // One entry in `modes` means a single reader was created, with the mode taken from the
    // options.
    expect([reader.sources[0], reader.modes]).toEqual([PICTURE, ['barcode']]);
  });

  it.each([
    ['holds no code', null, 'No se encontró un código en la imagen. Probá con otra.'],
    ['cannot be read', new Error('imagen dañada'), 'No se pudo leer la imagen. Probá con otra.'],
  ])('stays open when the picture %s, and says so', async (_what, answer, note) => {
    const { onDone } = open();
    reader.answers = [answer];
    await pick(PICTURE);
    // The reason shows in the status line and `onDone` stays uncalled, so the user can choose
    // another picture.
    expect([hint(), onDone.mock.calls]).toEqual([note, []]);
  });

  it('ends without a code on its cancel button, named as asked', async () => {
    const { onDone } = open({ ...OPTIONS, cancelText: 'Volver' });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Volver' })));
    // A cancel is reported as null, which tells it apart from a code.
    expect(onDone.mock.calls).toEqual([[null]]);
  });
});

describe('the browser scanner page with a camera', () => {
  it('reads frames until one holds a code, then ends with it and lets the camera go', async () => {
    const track = installCamera(false);
    // Two empty frames and then a code: the third read ends the scan, hence exactly three sources
    // below, each of them the video element.
    reader.answers = [null, null, '7790001000015'];
    const { onDone, unmount } = open();
    await act(() => until(() => onDone.mock.calls.length > 0));
    expect(onDone.mock.calls).toEqual([['7790001000015']]);
    expect(reader.sources.every((s) => s instanceof HTMLVideoElement)).toBe(true);
    expect(reader.sources).toHaveLength(3);
    expect(hint()).toBe('Apuntá la cámara al código.');
    // The track is checked after unmounting, as that is the point by which the camera must be
    // released.
    unmount();
    expect(track.stopped).toBe(true);
  });

  it.each([
    ['offered when asked and the camera has one', true, true, 1],
    ['not offered when not asked', false, true, 0],
    ['not offered when the camera has none', true, false, 0],
  ])('the light is %s', async (_what, showFlash, torch, buttons) => {
    installCamera(torch);
    open({ ...OPTIONS, showFlash });
    // Waits for the hint shown with a working camera; otherwise a count of zero buttons could just
    // mean the page was not ready yet.
    await screen.findByText('Apuntá la cámara al código.');
    expect(screen.queryAllByRole('button', { name: 'Linterna' })).toHaveLength(buttons);
  });

  it('turns the light on and off', async () => {
    const track = installCamera(true);
    open();
    const light = await screen.findByRole('button', { name: 'Linterna' });
    await act(async () => void fireEvent.click(light));
    expect(light.getAttribute('aria-pressed')).toBe('true');
    await act(async () => void fireEvent.click(light));
    // Each click sends one constraint, on and then off, and `aria-pressed` follows the state of
    // the light.
    expect([track.constraints, light.getAttribute('aria-pressed')]).toEqual([[{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }], 'false']);
  });
});
