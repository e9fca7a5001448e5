/*
 * Lets the user frame part of a picture and hands it back as JPEG bytes. The bytes become an
 * object URL that the cropping component shows; once loaded, it reports the picture's real size,
 * which sets the frame's ratio and enables the confirm button. Each finished move leaves the
 * chosen area in a ref, and confirming loads the same URL again, draws that area on a canvas and
 * passes the result to onDone.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import checkmarkSvg from '/node_modules/ionicons/dist/svg/checkmark.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import type { CropOptions, CropRatio } from '../types';
import { CROP_RATIO_LABELS, clampArea, cropAspect, type Size } from './crop-math';
import { pictureType } from './jpeg-compressor';
import './cropper-page.css';

/**
 * Inlines the SVG markup as a data URL, so the icons need no request of their own.
 */
const icon = (svg: string) => 'data:image/svg+xml;utf8,' + svg.trim();
const CHECK = icon(checkmarkSvg);
const CLOSE = icon(closeSvg);

/** The cropped part of the picture as a JPEG (quality 90), drawn upright as the browser shows it. */
async function cropToJpeg(url: string, area: Area, picture: Size): Promise<Uint8Array> {
  const img = new Image();
  img.src = url;
  // drawImage needs a decoded picture. When decoding fails this rejects, and confirm catches it.
  await img.decode();
  // Clamped before the canvas is sized: an area hanging over the edge would leave undrawn pixels,
  // which a JPEG, having no transparency, shows as black.
  const a = clampArea(area, picture);
  const canvas = document.createElement('canvas');
  canvas.width = a.width;
  canvas.height = a.height;
  // Source and target have the same size, so the crop keeps the picture's own pixels without
  // scaling.
  canvas.getContext('2d')!.drawImage(img, a.x, a.y, a.width, a.height, 0, 0, a.width, a.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  // toBlob reports a failed encoding with null rather than by throwing.
  if (!blob) throw new Error('No se pudo recortar la imagen');
  return new Uint8Array(await blob.arrayBuffer());
}

export interface CropperPageProps {
  picture: Uint8Array;
  options: CropOptions;
  /** The cropped picture, or null when the user leaves without a crop. */
  onDone: (bytes: Uint8Array | null) => void;
}

/**
 * The cropper's page: the picture under a movable, zoomable frame with its grid, the ratio
 * buttons below, and the confirm and cancel buttons in the toolbar.
 */
export function CropperPage({ picture, options, onDone }: CropperPageProps) {
  const [url, setUrl] = useState<string | null>(null);
  // Null until the picture has loaded; until then the aspect is 1, the sliders are absent and
  // confirming is disabled.
  const [natural, setNatural] = useState<Size | null>(null);
  const [ratio, setRatio] = useState<CropRatio>(options.initial);
  // Only the proportion of these two numbers matters, not their size: they shape the frame and are
  // not the pixels of the result.
  const [free, setFree] = useState<Size>({ width: 1, height: 1 });
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [working, setWorking] = useState(false);
  // A ref and not state, since only confirm reads it and a new area needs no render.
  const area = useRef<Area | null>(null);

  useEffect(() => {
    const u = URL.createObjectURL(new Blob([picture as BlobPart], { type: pictureType(picture) }));
    setUrl(u);
    // The URL must live as long as the page shows this picture, because confirming loads it a
    // second time.
    return () => URL.revokeObjectURL(u);
  }, [picture]);

  const confirm = async () => {
    // The button waits only for the natural size, so the area reported by the cropper is checked
    // here too.
    if (!url || !natural || !area.current || working) return;
    setWorking(true);
    try {
      onDone(await cropToJpeg(url, area.current, natural));
    } catch {
      // Reached only on failure: the page stays open with the button enabled for another try.
      // After a success working stays true, so a second confirm does nothing.
      setWorking(false);
    }
  };

  return (
    <IonPage>
      <header className="cropper-page__toolbar">
        <button type="button" className="cropper-page__action" aria-label="Cancelar" onClick={() => onDone(null)}>
          <IonIcon icon={CLOSE} aria-hidden="true" />
        </button>
        <h1 className="cropper-page__title">{options.title}</h1>
        <button type="button" className="cropper-page__action" aria-label="Confirmar recorte" disabled={!natural || working} onClick={() => void confirm()}>
          <IonIcon icon={CHECK} aria-hidden="true" />
        </button>
      </header>
      <div className="cropper-page__body">
        <div className="cropper-page__area">
          {url && (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={natural ? cropAspect(ratio, natural, free) : 1}
              showGrid
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_, pixels) => (area.current = pixels)}
              onMediaLoaded={(m) => {
                setNatural({ width: m.naturalWidth, height: m.naturalHeight });
                // The free frame starts in the picture's own shape. For 4000 by 3000 that is 4:3,
                // and moving the width slider to 2000 makes it 2000 / 3000, or 2:3.
                setFree({ width: m.naturalWidth, height: m.naturalHeight });
              }}
            />
          )}
        </div>
        {ratio === 'free' && natural && (
          <div className="cropper-page__free">
            <label>
              Ancho
              <input type="range" min={1} max={natural.width} value={free.width} onChange={(e) => setFree({ ...free, width: Number(e.target.value) })} />
            </label>
            <label>
              Alto
              <input type="range" min={1} max={natural.height} value={free.height} onChange={(e) => setFree({ ...free, height: Number(e.target.value) })} />
            </label>
          </div>
        )}
        <div className="cropper-page__ratios" role="group" aria-label="Proporción">
          {options.ratios.map((r) => (
            <button key={r} type="button" className="cropper-page__ratio" aria-pressed={r === ratio} onClick={() => setRatio(r)}>
              {CROP_RATIO_LABELS[r]}
            </button>
          ))}
        </div>
      </div>
    </IonPage>
  );
}
