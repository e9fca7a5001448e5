import { log } from './log';

/** The document event through which the back key is shared out. */
export const BACK_KEY_EVENT = 'ionBackButton';

type BackHandler = (processNextHandler: () => void) => unknown;

interface Registration {
  priority: number;
  handler: BackHandler;
  order: number;
}

function report(e: unknown): void {
  log.failure('Tecla atrás: atender la tecla', e);
}

/**
 * One press of the back key, shared out the way the phone does it: every listener of
 * "ionBackButton" on the document may register a handler with a priority, and only the
 * highest one runs (the last registered among equals). Open dialogs register above the
 * navigator, so the key closes a dialog before it leaves the page under it.
 * A handler may hand the press on to the next one with the function it receives.
 */
export function pressBackKey(doc: Document = document): void {
  const registered: Registration[] = [];
  let order = 0;
  doc.dispatchEvent(
    new CustomEvent(BACK_KEY_EVENT, {
      bubbles: false,
      detail: {
        register(priority: number, handler: BackHandler) {
          registered.push({ priority, handler, order: order++ });
        },
      },
    }),
  );
  const next = (): void => {
    if (!registered.length) return;
    let best = registered[0]!;
    for (const r of registered) if (r.priority > best.priority || (r.priority === best.priority && r.order > best.order)) best = r;
    registered.splice(registered.indexOf(best), 1);
    try {
      const result = best.handler(next);
      if (result instanceof Promise) result.catch(report);
    } catch (e) {
      report(e);
    }
  };
  next();
}
