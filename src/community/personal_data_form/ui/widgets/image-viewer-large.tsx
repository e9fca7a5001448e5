import { GeneralImageViewer } from '../../../../general/ui/widgets/general-image-viewer';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';

/** The profile photo full screen: an asset when its reference begins with "assets/", else the picture at that address. */
export function ImageViewerLarge({ image }: { image: string }) {
  return <GeneralImageViewer imageUrl={image.startsWith('assets/') ? assetUrl(image) : image} />;
}

export default ImageViewerLarge;
// The area's controllers are registered when this page's code arrives.
export { register } from '../../registrations';
