import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { body, envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Empleado } from '../../../general/models/login-data';
import type { Respuesta } from '../../../general/models/respuesta';

/** A picture the employee picked, held in memory until it is sent. */
export interface PickedPhoto {
  /** A plain file name the app gave it ("perfil_1700000000000_0.jpg"). */
  name: string;
  /** "image/jpeg", "image/png"… */
  type: string;
  bytes: Uint8Array;
}

/** The upload's reply: the server answers a plain text, never JSON. */
function plainText(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('La respuesta de la foto no es un texto');
  return data;
}

/** The personal-data calls: the emergency contacts and the profile photo. */
export class ApiPersonalDataForm {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** Sends the whole employee record; the server takes the four contact keys of it. */
  async setEmergengyContacts(empleado: Empleado): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/empleados/actualizar-contactos-emergencia', empleado.toMap()));
  }

  /** Uploads the picture as the part "picture" named by its name with ".pdf" after it, and the name as "descripcion". */
  async setAvatarFile(photo: PickedPhoto): Promise<Result<string>> {
    const form = new FormData();
    form.append('descripcion', photo.name);
    form.append('picture', new Blob([photo.bytes as BlobPart], { type: photo.type }), photo.name + '.pdf');
    return body(await this.dio.post('private/upload-user-image', form), plainText);
  }
}
