import { useState } from 'react';
import { log } from '../../../platform/log';
import { ViewerCloseArea } from './viewer-close-area';
import { videoEmbedUrl, videoIdOf } from './video-id';
import './full-screen-viewers.css';

export interface GeneralVideoViewerProps {
  /** The video's web address. */
  url: string;
}

/**
 * One online video, full screen, in the embedded player at 16:9; it starts by itself.
 * The player lives as long as the viewer: closing the viewer removes its frame.
 */
export function GeneralVideoViewer({ url }: GeneralVideoViewerProps) {
  const [videoId] = useState(() => {
    const id = videoIdOf(url);
    log.info('videoId: ' + String(id));
    return id;
  });

  return (
    <div className="ion-page full-screen-viewer video-viewer" data-testid="general-video-viewer">
      {videoId ? (
        <div className="video-viewer-player">
          <iframe
            src={videoEmbedUrl(videoId)}
            title="Video"
            allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
          />
        </div>
      ) : (
        <p className="video-viewer-message" role="alert">
          No se pudo reproducir el video.
        </p>
      )}
      <ViewerCloseArea />
    </div>
  );
}

export default GeneralVideoViewer;
