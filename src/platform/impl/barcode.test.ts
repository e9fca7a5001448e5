/*
 * Exercises the scanners that createBarcodeScanner gives for Android and for the web, with no
 * phone or camera. The phone tests set up a fake plugin through one shared state object, call
 * scan, then look at both the answer and what the fake recorded. The web tests use a real
 * Navigator: they start a scan, wait for its page to come on top, then end it through the page's
 * own props or by a pop. No test renders the page; they only read its element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { Navigator } from '../navigation';
import type { BarcodeScanOptions } from '../types';
import { createBarcodeScanner } from './barcode';
import type { BarcodeScannerPageProps } from './barcode-page';

/**
 * The scanner plugin as its Android code behaves: `scan` rejects with "scan canceled." when the
 * user leaves it; the Google module, when missing, reports its download through progress events.
 */
const mlkit = vi.hoisted(() => {
  type Listener = (e: { state: number }) => void;
  // The fake's functions close over this object, so tests must change its fields in place for the
  // change to be seen.
  const state = {
    available: true,
    installStates: [] as number[],
    scan: (async () => ({ barcodes: [] })) as (o: unknown) => Promise<{ barcodes: { rawValue: string }[] }>,
    scans: [] as unknown[],
    listeners: new Set<Listener>(),
    installs: 0,
  };
  return {
    state,
    module: {
      BarcodeFormat: { Codabar: 'CODABAR', Code39: 'CODE_39', Code93: 'CODE_93', Code128: 'CODE_128', Ean8: 'EAN_8', Ean13: 'EAN_13', Itf: 'ITF', UpcA: 'UPC_A', UpcE: 'UPC_E', QrCode: 'QR_CODE' },
      GoogleBarcodeScannerModuleInstallState: { UNKNOWN: 0, PENDING: 1, DOWNLOADING: 2, CANCELED: 3, COMPLETED: 4, FAILED: 5, INSTALLING: 6 },
      BarcodeScanner: {
        isGoogleBarcodeScannerModuleAvailable: async () => ({ available: state.available }),
        installGoogleBarcodeScannerModule: async () => {
          // Progress comes in one microtask per state, in the array's order, after this body has
          // run, and goes to the listeners registered by then.
          state.installs++;
          for (const s of state.installStates) queueMicrotask(() => state.listeners.forEach((l) => l({ state: s })));
        },
        addListener: async (_event: string, l: Listener) => {
          // The listener joins the set before the promise is handed back, so ensureScannerModule,
          // which starts the install without waiting for this promise, still hears every state.
          state.listeners.add(l);
          // Removal is visible in the set's size, which the tests read to check that no listener
          // is left behind.
          return { remove: async () => void state.listeners.delete(l) };
        },
        scan: (o: unknown) => {
          // Recorded before the answer, so a scan that rejects is counted too.
          state.scans.push(o);
          return state.scan(o);
        },
      },
    },
  };
});
// Vitest moves this call above the imports, so mlkit has to come from vi.hoisted to exist in time.
// The dynamic import in barcode.ts then receives the fake.
vi.mock('@capacitor-mlkit/barcode-scanning', () => mlkit.module);
// The page's reader needs a browser; these tests only open and close the page.
vi.mock('./barcode-reader', () => ({ codeReader: () => ({ read: async () => null }) }));

const OPTIONS: BarcodeScanOptions = { lineColor: 'yellow', cancelText: 'Cancelar', showFlash: true, mode: 'barcode' };

beforeEach(() => {
  // Both arrays are new for each test, so neither calls nor install states carry over; the
  // listener set is kept and emptied instead.
  Object.assign(mlkit.state, { available: true, installStates: [], scans: [], installs: 0, scan: async () => ({ barcodes: [] }) });
  mlkit.state.listeners.clear();
});

describe('the phone scanner', () => {
  // The phone scanner is built without the navigator, so this callback only fills the parameter.
  const phone = () => createBarcodeScanner('android', () => new Navigator(() => ({ element: null as unknown as ReactElement })));

  // In the first case the blank rawValue is skipped and 'AF-0001234' wins over the later 'otro'.
  // An empty list and a cancel both end as null.
  it.each([
    ['the first code with text', async () => ({ barcodes: [{ rawValue: '' }, { rawValue: 'AF-0001234' }, { rawValue: 'otro' }] }), 'AF-0001234'],
    ['no code', async () => ({ barcodes: [] }), null],
    ['a cancel', async () => Promise.reject(new Error('scan canceled.')), null],
  ])('answers %s', async (_what, scan, expected) => {
    mlkit.state.scan = scan;
    expect(await phone().scan(OPTIONS)).toBe(expected);
    // The whole argument is compared: only the mode reaches the plugin, as its nine formats, while
    // the line colour, cancel text and flash are left out.
    expect(mlkit.state.scans).toEqual([{ formats: ['CODABAR', 'CODE_39', 'CODE_93', 'CODE_128', 'EAN_8', 'EAN_13', 'ITF', 'UPC_A', 'UPC_E'] }]);
  });

  it('fails when the scanner fails for another reason than a cancel', async () => {
    // The message has no "cancel" in it, so isCancel is false and the error is thrown on to the
    // caller.
    mlkit.state.scan = async () => Promise.reject(new Error('Camera is not available'));
    await expect(phone().scan(OPTIONS)).rejects.toThrow('Camera is not available');
  });

  it('waits for the missing scanner module to download before scanning', async () => {
    // States 1, 2 and 6 leave the wait pending; 4 is COMPLETED and resolves it, and only then does
    // the scan run.
    Object.assign(mlkit.state, { available: false, installStates: [1, 2, 6, 4], scan: async () => ({ barcodes: [{ rawValue: '7790001' }] }) });
    expect(await phone().scan(OPTIONS)).toBe('7790001');
    expect([mlkit.state.installs, mlkit.state.listeners.size]).toEqual([1, 0]);
  });

  it.each([
    ['cancelled', [1, 3]],
    ['failed', [2, 5]],
  ])('fails without scanning when the module download is %s', async (_what, states) => {
    // State 1 or 2 changes nothing; the 3 (CANCELED) or 5 (FAILED) after it rejects the wait.
    Object.assign(mlkit.state, { available: false, installStates: states });
    await expect(phone().scan(OPTIONS)).rejects.toThrow('No se pudo instalar el escáner de códigos');
    // The rejection leaves before the plugin's scan is reached, and the finally block removes the
    // listener on this path as well.
    expect([mlkit.state.scans, mlkit.state.listeners.size]).toEqual([[], 0]);
  });
});

describe('the browser scanner', () => {
  function browser() {
    const nav = new Navigator(() => ({ element: null as unknown as ReactElement }));
    // A page below the scanner's, so a test can check that ending the scan takes off the scanner
    // page alone.
    void nav.pushNamed('home');
    const scanner = createBarcodeScanner('web', () => nav);
    /** The props of the scanner page on top of the navigator. */
    const page = () => {
      // Looked up at each call, so it must run after opened(); a top route with a null element,
      // like home's, throws.
      const el = nav.top?.route.element;
      if (!isValidElement<BarcodeScannerPageProps>(el)) throw new Error('no scanner page');
      return el.props;
    };
    return { nav, scanner, page };
  }
  // Polls every 10 ms for up to 1500 rounds, about 15 seconds. Running out is not an error here:
  // the page() call that follows is what fails.
  const opened = async (nav: Navigator) => {
    // The page's code arrives at the first scan: on a busy machine its first import takes seconds.
    for (let i = 0; i < 1500 && nav.top?.name !== 'escanear-codigo'; i++) await new Promise((r) => setTimeout(r, 10));
  };

  it('opens its page with the options and answers the code the page ends with', async () => {
    const { nav, scanner, page } = browser();
    // Not awaited yet: the promise settles only once the page is popped, which the test itself
    // does below.
    const code = scanner.scan(OPTIONS);
    await opened(nav);
    expect(page().options).toEqual(OPTIONS);
    page().onDone('AF-0001234');
    expect([await code, nav.names]).toEqual(['AF-0001234', ['home']]);
  });

  // onDone(null) pops with undefined and going back pops with no value, so both reach the scanner
  // as something other than a string and become null.
  it.each([
    ['the page is cancelled', (_nav: Navigator, page: () => BarcodeScannerPageProps) => page().onDone(null)],
    ['the user goes back', (nav: Navigator) => void nav.pop()],
  ])('answers no code when %s', async (_what, leave) => {
    const { nav, scanner, page } = browser();
    const code = scanner.scan(OPTIONS);
    await opened(nav);
    leave(nav, page);
    expect(await code).toBeNull();
  });
});
