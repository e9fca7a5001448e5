// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../tests/support/screen';
import { GeneralImageViewer } from './general-image-viewer';
import { GeneralVideoViewer } from './general-video-viewer';
import { openGeneralImageViewer, openGeneralVideoViewer } from './open-viewers';
import { videoEmbedUrl, videoIdOf } from './video-id';

let p: FakePlatform;
beforeEach(() => {
  // The fake navigator starts with this page open, so the name lists below begin with it and a
  // closed viewer must leave it alone on the stack.
  ({ fake: p } = setUpScreen({ at: 'article-stress' }));
});

describe('videoIdOf', () => {
  // The accepted rows differ in host, path form, parameter order and surrounding spaces, yet all
  // give the same eleven-character id. The null rows pin down what is refused: a five-character
  // id, a channel page, another site, a host that merely begins with youtube.com, and a
  // javascript: address that contains youtu.be.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
    ['  dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/channel/UC1234567890', null],
    ['https://vimeo.com/dQw4w9WgXcQ', null],
    ['https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ', null],
    ['javascript:alert(1)//youtu.be/dQw4w9WgXcQ', null],
    ['', null],
  ])('%j gives %j', (url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });

  it('builds a player address that starts by itself', () => {
    // Parsing the address lets the test check the path's end and one parameter without fixing the
    // host or the order of the other parameters.
    const url = new URL(videoEmbedUrl('dQw4w9WgXcQ'));
    expect(url.pathname.endsWith('/embed/dQw4w9WgXcQ')).toBe(true);
    expect(url.searchParams.get('autoplay')).toBe('1');
  });
});

describe('full-screen viewers', () => {
  it('the image viewer shows the picture from its address', () => {
    renderScreen(<GeneralImageViewer imageUrl="https://example.org/noticia.jpg" />);
    expect(screen.getByTestId('general-image-viewer').querySelector('img')!.getAttribute('src')).toBe('https://example.org/noticia.jpg');
  });

  it('the video viewer plays the video of the address in the embedded player', () => {
    renderScreen(<GeneralVideoViewer url="https://youtu.be/dQw4w9WgXcQ" />);
    const frame = screen.getByTitle('Video') as HTMLIFrameElement;
    // The expected address comes from the same helper the test above checks, so this one only
    // shows that the id reached the frame.
    expect(frame.src).toBe(videoEmbedUrl('dQw4w9WgXcQ'));
  });

  it('the video viewer says so when no video can be taken from the address', () => {
    renderScreen(<GeneralVideoViewer url="https://example.org/video" />);
    expect(screen.getByRole('alert').textContent).toBe('No se pudo reproducir el video.');
    expect(screen.queryByTitle('Video')).toBeNull();
  });

  it.each([
    ['image', () => openGeneralImageViewer('https://example.org/a.jpg'), 'general-image-viewer'],
    ['video', () => openGeneralVideoViewer('https://youtu.be/dQw4w9WgXcQ'), 'general-video-viewer'],
  ])('the %s viewer is pushed as a page and a tap anywhere in its close box closes it', async (_kind, open, name) => {
    let closed = false;
    // Not awaited: the promise is expected to settle when the page closes, and waiting here would
    // hold the test before the tap that closes it.
    void open().then(() => (closed = true));
    expect(p.navigator.names).toEqual(['article-stress', name]);
    // The push only puts a route on the fake navigator's stack; its element has to be drawn here
    // before there is a box to tap.
    renderScreen(p.navigator.top!.route.element);
    const box = await screen.findByRole('button', { name: 'Cerrar' });
    // Away from the icon: the box, not only the icon, takes the tap.
    await act(async () => {
      fireEvent.click(box, { clientX: 5, clientY: 5 });
    });
    expect(p.navigator.names).toEqual(['article-stress']);
    // The async act around the tap lets pending promise callbacks run, so the `then` attached to
    // open() has had its turn by now.
    expect(closed).toBe(true);
  });
});
