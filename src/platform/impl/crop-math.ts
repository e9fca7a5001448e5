import type { CropRatio } from '../types';

export interface Size {
  width: number;
  height: number;
}

/** The labels of the cropper's ratio buttons. */
export const CROP_RATIO_LABELS: Record<CropRatio, string> = {
  square: 'Cuadrado',
  '3x2': '3:2',
  original: 'Original',
  '4x3': '4:3',
  '16x9': '16:9',
  free: 'Libre',
};

const FIXED: Partial<Record<CropRatio, number>> = { square: 1, '3x2': 3 / 2, '4x3': 4 / 3, '16x9': 16 / 9 };

/**
 * The width-to-height of the crop frame: a fixed ratio, the picture's own, or, for the free
 * frame, the shape the user gave it.
 */
export function cropAspect(ratio: CropRatio, picture: Size, free: Size): number {
  if (ratio === 'original') return picture.width / picture.height;
  if (ratio === 'free') return free.width / free.height;
  return FIXED[ratio]!;
}

/**
 * The crop area in the picture's pixels, brought inside the picture and to whole pixels of at
 * least one by one (the cropper's own area may overhang by a fraction).
 */
export function clampArea(area: { x: number; y: number; width: number; height: number }, picture: Size) {
  const x = Math.min(Math.max(0, Math.round(area.x)), picture.width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), picture.height - 1);
  const width = Math.max(1, Math.min(Math.round(area.width), picture.width - x));
  const height = Math.max(1, Math.min(Math.round(area.height), picture.height - y));
  return { x, y, width, height };
}
