import { TEST_HOOKS } from '../test-hooks-flag';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging } from '../types';

/** Push messaging on the phone through the Capacitor plugin. */
export class CapacitorPush implements PushMessaging {
  private initial: PushMessage | null = null;
  private background?: (m: PushMessage) => void;

  private listening: Promise<unknown> | null = null;

  /** Starts listening for messages; later calls add no second set of listeners. */
  async initialize() {
    this.listening ??= Promise.all([
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const n = action.notification;
        this.initial = { title: n.title ?? null, body: n.body ?? null, data: (n.data as Record<string, unknown>) ?? null };
      }),
      PushNotifications.addListener('pushNotificationReceived', (n) => {
        this.background?.({ title: n.title ?? null, body: n.body ?? null, data: (n.data as Record<string, unknown>) ?? null });
      }),
    ]);
    await this.listening;
  }
  async getInitialMessage() {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  async requestPermission() {
    const res = await PushNotifications.requestPermissions();
    return res.receive === 'granted';
  }
  async getToken(): Promise<string> {
    let resolve!: (token: string) => void;
    let reject!: (e: Error) => void;
    const answer = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
    answer.catch(() => undefined); // awaited below; an early error must not count as unhandled
    // Each request listens only for its own answer, and stops listening once it has it.
    const handles = await Promise.all([
      PushNotifications.addListener('registration', (t) => resolve(t.value)),
      PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error))),
    ]);
    try {
      await PushNotifications.register();
      return await answer;
    } finally {
      await Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
    }
  }
  setBackgroundHandler(handler: (m: PushMessage) => void) {
    this.background = handler;
  }
}

/**
 * The browser has no push service of ours: permission is taken as granted and no token
 * can be had (callers then register the empty text). Test builds inject messages
 * through `window.__ondaraPush`.
 */
export class WebPush implements PushMessaging {
  private background?: (m: PushMessage) => void;
  private initial: PushMessage | null = null;

  async initialize() {
    if (typeof window !== 'undefined' && TEST_HOOKS) {
      (window as unknown as { __ondaraPush: unknown }).__ondaraPush = {
        deliver: (m: PushMessage) => this.background?.(m),
        setInitial: (m: PushMessage) => (this.initial = m),
      };
    }
  }
  async getInitialMessage() {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  async requestPermission() {
    return true;
  }
  async getToken(): Promise<string> {
    // No push service reaches a browser tab: there is no device token to give.
    throw new Error('El navegador no tiene servicio de notificaciones push');
  }
  setBackgroundHandler(handler: (m: PushMessage) => void) {
    this.background = handler;
  }
}

export function createPush(): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPush() : new WebPush();
}
