import { grantedBelowAndroid13 } from './android-permission';
import type { DeviceInfo, PickedPicture, PictureAsk, PicturePick, PicturePicker, PictureSource } from './types';

/** The camera and the gallery as the device offers them, before the permission rule. */
export interface PictureSources {
  /** Whether the source's permission (camera, or storage for the gallery) is granted; asks once when it is not. */
  ask(source: PictureSource): Promise<boolean>;
  pick(source: PictureSource): Promise<PickedPicture[]>;
  pickOne(source: PictureSource): Promise<PickedPicture | null>;
}

/** A picker that asks the source's permission itself before each pick (see `grantedBelowAndroid13`). */
export function askingPicker(device: DeviceInfo, sources: PictureSources): PicturePicker {
  const refused = (): PicturePick => ({ refused: true, pictures: [] });
  const granted = async (source: PictureSource, options: PictureAsk) =>
    grantedBelowAndroid13(await device.androidSdkVersion(), () => sources.ask(source), options.asks);
  return {
    async pick(source, options = {}) {
      if (!(await granted(source, options))) return refused();
      return { refused: false, pictures: await sources.pick(source) };
    },
    async pickOne(source, options = {}) {
      if (!(await granted(source, options))) return refused();
      const picture = await sources.pickOne(source);
      return { refused: false, pictures: picture ? [picture] : [] };
    },
  };
}
