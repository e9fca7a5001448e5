import type { LoginData } from './models/login-data';

export interface LocationData {
  latitude: number;
  longitude: number;
}

/** The process-wide session holder; its fields are read and written directly. */
class LocalStorageHolder {
  token: string | null = null;
  loginData: LoginData | null = null;
  locationData: LocationData | null = null;
  tokenFCMSent = false;

  /** Empties the holder (a new process, in tests). */
  reset(): void {
    this.token = null;
    this.loginData = null;
    this.locationData = null;
    this.tokenFCMSent = false;
  }
}

export const LocalStorage = new LocalStorageHolder();
