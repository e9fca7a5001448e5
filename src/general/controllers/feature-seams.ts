import type { ComponentType } from 'react';

/*
 * What the shared core needs of the features, without importing them: each is an abstract type
 * that a feature registers an implementation of in its `registrations.ts`.
 */

/**
 * Media a feature plays on screen that must fall silent before the app reads aloud (the
 * wellbeing article's video). Screens without one read aloud all the same.
 */
export abstract class SpeakingMedia {
  abstract pauseForReading(): void;
}

/** The session server's revocation of a session token (the sign-in feature's). */
export abstract class TokenRevocation {
  /**
   * Revokes `token` (by default the session's), giving up after `timeoutMs`; never fails.
   * True when the server answered.
   */
  abstract logout(token?: string | null, timeoutMs?: number): Promise<boolean>;
}

/** Whether the session flows let screens go back to "home" by popping (the notifications feature's flag). */
export abstract class HomeNavigation {
  abstract readonly homeNavigation: boolean;
}

/**
 * What the home shows above its tiles (today's birthdays and the news pictures): a view whose code
 * arrives after the home's, and that takes no room until it has something to show.
 */
export abstract class HomeCarousels {
  abstract readonly view: ComponentType;
}

/** One item of the money-laundering prevention material: an image by its address, or a video by its link or id. */
export interface PreventionResource {
  titulo: string;
  url: string;
  imagen: boolean;
}

/** The money-laundering prevention material, as the learning module lists it. */
export abstract class PreventionMaterial {
  abstract readonly moneyLaundryingUrls: readonly PreventionResource[];
  /** Lists the material again; a failure is told by the learning module, and the list stays. */
  abstract getMoneyLaundryingUrls(): Promise<void>;
}
