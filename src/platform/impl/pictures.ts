import type { PicturePicker } from '../types';

/**
 * The camera and gallery, whose plugin code is fetched the first time a picture is asked for
 * (the first screen does without it).
 */
export function createPicturePicker(): PicturePicker {
  let picker: Promise<PicturePicker> | null = null;
  const load = () => (picker ??= import('./picture-pickers').then((m) => m.makePicturePicker()));
  return {
    requestPermission: async (source) => (await load()).requestPermission(source),
    pick: async (source) => (await load()).pick(source),
    pickOne: async (source) => (await load()).pickOne(source),
  };
}
