/// <reference lib="webworker" />
/** The thread that decodes and parses the long replies, so that the page never waits for them. */
import { jsonMessages } from './json-slices';

self.onmessage = (e: MessageEvent<{ id: number; bytes: ArrayBuffer }>) => {
  for (const m of jsonMessages(e.data.id, e.data.bytes)) self.postMessage(m);
};
