/// <reference lib="webworker" />
/**
 * The thread that decodes and parses the long replies, so that the page never waits for them; the
 * longest it fetches itself, so that their bodies never pass through the page at all.
 */
import { JsonOutbox, type JsonRequest } from './json-slices';

const outbox = new JsonOutbox();

self.onmessage = (e: MessageEvent<JsonRequest>) => {
  const request = e.data;
  if ('fetch' in request) {
    void outbox.fetched(request.id, request.fetch).then((message) => self.postMessage(message));
    return;
  }
  const message = outbox.answer(request);
  if (message) self.postMessage(message);
};
