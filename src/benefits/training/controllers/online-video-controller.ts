import { makeAutoObservable } from 'mobx';
import { videoIdOf } from '../../../general/ui/widgets/video-id';

/** The online-video player of the prevention screen: the video it is made for, by id. */
export class OnlineVideoController {
  videoId: string;

  constructor(initialId: string) {
    this.videoId = initialId;
    makeAutoObservable(this);
  }

  /** Takes the video a resource names; only an address with a recognised video id reaches the player. */
  load(url: string): boolean {
    const id = videoIdOf(url);
    if (id === null) return false;
    this.videoId = id;
    return true;
  }
}
