/// <reference lib="webworker" />
/** The thread that decodes and parses the long replies, so that the page never waits for them. */
import { JsonOutbox, type JsonRequest } from './json-slices';

const outbox = new JsonOutbox();

self.onmessage = (e: MessageEvent<JsonRequest>) => {
  const message = outbox.answer(e.data);
  if (message) self.postMessage(message);
};
