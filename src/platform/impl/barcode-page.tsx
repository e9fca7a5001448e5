import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import type { BarcodeScanOptions } from '../types';
import { codeReader, type CodeReader } from './barcode-reader';
import './barcode-page.css';

/** How often a camera frame is read while none gave a code. */
const FRAME_INTERVAL_MS = 250;

type CameraState = 'starting' | 'on' | 'off';

export interface BarcodeScannerPageProps {
  options: BarcodeScanOptions;
  /** The code read, or null when the user leaves without one. */
  onDone: (code: string | null) => void;
}

interface Torch {
  track: MediaStreamTrack;
  on: boolean;
}

/** Whether the camera's track can turn its light on (not every browser says it can). */
function hasTorch(track: MediaStreamTrack): boolean {
  const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
  return capabilities.torch === true;
}

/**
 * The browser's scanner: the back camera under a scan line, read a few times a second, and a
 * picture of the code to pick instead (the way where there is no camera). The first code read
 * ends the page.
 */
export function BarcodeScannerPage({ options, onDone }: BarcodeScannerPageProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const reader = useRef<CodeReader | null>(null);
  const finished = useRef(false);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [torch, setTorch] = useState<Torch | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [reading, setReading] = useState(false);

  const readerOf = () => (reader.current ??= codeReader(options.mode));
  const finish = (code: string | null) => {
    if (finished.current) return;
    finished.current = true;
    onDone(code);
  };

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const readFrame = async () => {
      const v = video.current;
      if (stopped || !v) return;
      if (v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const code = await readerOf().read(v);
          if (code !== null && !stopped) return finish(code);
        } catch {
          // A frame that cannot be read is skipped: the next one is tried.
        }
      }
      if (!stopped) timer = setTimeout(() => void readFrame(), FRAME_INTERVAL_MS);
    };
    (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('Sin cámara');
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        if (stopped) return;
        const v = video.current!;
        v.srcObject = stream;
        await v.play();
        const track = stream.getVideoTracks()[0];
        if (options.showFlash && track && hasTorch(track)) setTorch({ track, on: false });
        setCamera('on');
        void readFrame();
      } catch {
        if (!stopped) setCamera('off');
      }
    })();
    return () => {
      stopped = true;
      clearTimeout(timer);
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
    // The camera opens once for the page; the options do not change under it.
  }, []);

  const switchTorch = async () => {
    if (!torch) return;
    try {
      await torch.track.applyConstraints({ advanced: [{ torch: !torch.on } as MediaTrackConstraintSet] });
      setTorch({ ...torch, on: !torch.on });
    } catch {
      setTorch(null);
    }
  };

  const picked = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    e.target.value = '';
    if (!file) return;
    setReading(true);
    setNote(null);
    try {
      const code = await readerOf().read(file);
      if (code !== null) return finish(code);
      setNote('No se encontró un código en la imagen. Probá con otra.');
    } catch {
      setNote('No se pudo leer la imagen. Probá con otra.');
    } finally {
      setReading(false);
    }
  };

  const hint =
    camera === 'off'
      ? 'No se pudo abrir la cámara. Podés elegir una imagen del código.'
      : camera === 'starting'
        ? 'Abriendo la cámara…'
        : 'Apuntá la cámara al código.';

  return (
    <IonPage>
      <header className="barcode-page__toolbar">
        <h1 className="barcode-page__title">Escanear código</h1>
      </header>
      <div className="barcode-page__body">
        <div className="barcode-page__view">
          <video ref={video} className="barcode-page__video" muted playsInline aria-label="Cámara" hidden={camera !== 'on'} />
          {camera === 'on' && <div className="barcode-page__line" style={{ background: options.lineColor }} aria-hidden="true" />}
        </div>
        <p className="barcode-page__hint" role="status">
          {reading ? 'Leyendo la imagen…' : (note ?? hint)}
        </p>
        <div className="barcode-page__actions">
          <label className="barcode-page__button">
            Elegir imagen
            <input type="file" accept="image/*" className="barcode-page__file" disabled={reading} onChange={(e) => void picked(e)} />
          </label>
          {torch && (
            <button type="button" className="barcode-page__button" aria-pressed={torch.on} onClick={() => void switchTorch()}>
              Linterna
            </button>
          )}
          <button type="button" className="barcode-page__button barcode-page__button--cancel" onClick={() => finish(null)}>
            {options.cancelText}
          </button>
        </div>
      </div>
    </IonPage>
  );
}
