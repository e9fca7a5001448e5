/*
 * Shows one remote picture over the whole page, zoomable from its starting size up to eight times
 * that. The closing area is a sibling of the zoom layer, not a child, so it neither scales nor
 * moves with the picture.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ViewerCloseArea } from './viewer-close-area';
import './full-screen-viewers.css';

export interface GeneralImageViewerProps {
  /** The picture's network address. */
  imageUrl: string;
}

/** One picture from the network, full screen: pinch to zoom, drag to move. */
export function GeneralImageViewer({ imageUrl }: GeneralImageViewerProps) {
  // The browser's own image dragging is turned off so that a mouse drag pans the picture.
  return (
    <div className="ion-page full-screen-viewer image-viewer" data-testid="general-image-viewer">
      <div className="viewer-layer">
        <TransformWrapper initialScale={1} minScale={1} maxScale={8} centerOnInit>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <img className="image-viewer-picture" src={imageUrl} alt="" draggable={false} />
          </TransformComponent>
        </TransformWrapper>
      </div>
      <ViewerCloseArea />
    </div>
  );
}

export default GeneralImageViewer;
