import type { EmbeddedVideo, EmbeddedVideoOptions, EmbeddedVideos } from '../types';

/** The embedded player's videos; the code that speaks with the frame comes with the first one, not with the app's start. */
export class FrameVideos implements EmbeddedVideos {
  async create(embedAddress: string, videoId: string, options: EmbeddedVideoOptions): Promise<EmbeddedVideo> {
    const { FrameVideo } = await import('./embedded-video');
    return new FrameVideo(embedAddress, videoId, options);
  }
}
