import type { PictureSource } from '../../platform';

/** The title of the notice a refused picture permission shows. */
export const PICTURE_PERMISSION_TITLE = 'Atención';

/** The notice's text for the source: "Favor conceda los permisos para acceder a la camara" (or "… la galeria"). */
export function picturePermissionText(source: PictureSource): string {
  return 'Favor conceda los permisos para acceder a la ' + (source === 'camera' ? 'camara' : 'galeria');
}
