import { Filesystem } from '@capacitor/filesystem';
import type { Permissions } from '../types';

export class CapacitorPermissions implements Permissions {
  async requestStorage() {
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }
}
