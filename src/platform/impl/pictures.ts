import { askingPicker, type PictureSources } from '../picture-pick';
import type { DeviceInfo, PicturePicker } from '../types';

/**
 * The camera and gallery, whose plugin code is fetched the first time a picture is asked for
 * (the first screen does without it).
 */
export function createPicturePicker(device: DeviceInfo): PicturePicker {
  let sources: Promise<PictureSources> | null = null;
  const load = () => (sources ??= import('./picture-pickers').then((m) => m.makePictureSources()));
  return askingPicker(device, {
    ask: async (source) => (await load()).ask(source),
    pick: async (source) => (await load()).pick(source),
    pickOne: async (source) => (await load()).pickOne(source),
  });
}
