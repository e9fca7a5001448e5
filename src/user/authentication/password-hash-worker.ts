/// <reference lib="webworker" />
/** The password hashing's own thread: bcrypt's rounds never hold the screen. */
import bcrypt from 'bcryptjs';
import { runHashRequest, type HashRequest } from './password-hash-protocol';

self.onmessage = async (e: MessageEvent<HashRequest>) => {
  self.postMessage(await runHashRequest(bcrypt, e.data));
};
