/*
 * Runs CapacitorFiles and CapacitorShare against a phone kept in memory, with the plugin modules
 * replaced by fakes. The fakes share one map of file contents and record what they are asked, so a
 * test can check both the result and the route taken to it. Callers use paths under /documents/,
 * while the map's keys are relative to the app's files folder, and the tests look at both sides of
 * that translation. The map and the records last for the whole run, so they are emptied before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The phone side of the file and share plugins, as their Android code behaves: file contents
 * cross the bridge as base64 text, Directory.Data is the app's private files folder, the WebView
 * loads a file through its "_capacitor_file_" address, and the share sheet accepts only
 * "file:" addresses (it hands them to the chosen app through the file provider).
 */
const phone = vi.hoisted(() => {
  const FILES_DIR = '/data/user/0/py.org.tolvane.ondara/files';
  // Keyed by the path inside the files folder, such as 'extracto.pdf', with the content as base64
  // text.
  const stored = new Map<string, string>();
  const calls: string[] = [];
  // Throws for any other directory, so code that addressed another folder would fail the test
  // instead of passing unnoticed.
  const inData = (o: { path: string; directory?: string }) => {
    if (o.directory !== 'DATA') throw new Error('only the data folder is used');
    return o.path;
  };
  return {
    FILES_DIR,
    stored,
    calls,
    shared: [] as unknown[],
    Filesystem: {
      writeFile: async (o: { path: string; data: unknown; directory?: string }) => {
        calls.push('writeFile');
        // Makes a write of raw bytes or a Blob fail here, so the contents have to be turned into
        // text first.
        if (typeof o.data !== 'string') throw new Error('Blob data is only supported on Web');
        stored.set(inData(o), o.data);
        return { uri: `file://${FILES_DIR}/${o.path}` };
      },
      readFile: async (o: { path: string; directory?: string }) => {
        calls.push('readFile');
        const data = stored.get(inData(o));
        if (data === undefined) throw new Error('File does not exist');
        return { data };
      },
      stat: async (o: { path: string; directory?: string }) => {
        calls.push('stat');
        if (!stored.has(inData(o))) throw new Error('File does not exist');
        return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: `file://${FILES_DIR}/${o.path}` };
      },
      deleteFile: async (o: { path: string; directory?: string }) => {
        calls.push('deleteFile');
        // Map.delete gives false for a missing key, so deleting a file that is not there rejects,
        // as reading it does.
        if (!stored.delete(inData(o))) throw new Error('File does not exist');
      },
      rename: async (o: { from: string; to: string; directory?: string; toDirectory?: string }) => {
        calls.push('rename');
        const data = stored.get(o.from);
        if (data === undefined) throw new Error('File does not exist');
        stored.delete(o.from);
        stored.set(o.to, data);
      },
      // Only recorded: the map has no folders to create.
      mkdir: async () => {
        calls.push('mkdir');
      },
      // Does not look in the map, so a file that has not been written yet gets an address too.
      getUri: async (o: { path: string; directory: string }) => {
        calls.push('getUri');
        return { uri: `file://${FILES_DIR}/${inData(o)}` };
      },
    },
  };
});

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: phone.Filesystem }));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (o: { files?: string[] }) => {
      // Throws for a WebView address or a bare path, so the sharing test passes only with a real
      // file address.
      for (const f of o.files ?? []) if (!f.startsWith('file:')) throw new Error('only file urls are supported');
      phone.shared.push(o);
      return {};
    },
  },
}));
// An empty object is enough, as no test here launches an app.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }));
// The download plugin writes the body to the file itself, and fails for an error status.
const transfers = vi.hoisted(() => ({ calls: [] as unknown[], status: 200, body: '' }));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: async (o: { url: string; path: string; headers?: Record<string, string> }) => {
      transfers.calls.push(o);
      // Fails before anything is stored, so an error status leaves no file behind in the map.
      if (transfers.status !== 200) throw Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010', httpStatus: transfers.status });
      // Cuts the folder's address off to get back to the map's key, '.x.pdf.part' for instance,
      // and stores base64 as writeFile does, so both kinds of file look alike to readFile.
      phone.stored.set(o.path.replace(`file://${phone.FILES_DIR}/`, ''), Buffer.from(transfers.body).toString('base64'));
      return { path: o.path };
    },
  },
}));

const { CapacitorFiles } = await import('./files');
const { CapacitorShare } = await import('./launcher');

let files: InstanceType<typeof CapacitorFiles>;
beforeEach(() => {
  phone.stored.clear();
  // Emptied in place, because the fakes keep pushing to this same array; a new one would not be
  // seen by them.
  phone.calls.length = 0;
  phone.shared.length = 0;
  transfers.calls.length = 0;
  transfers.status = 200;
  files = new CapacitorFiles();
});

describe('files on the phone', () => {
  it('writes bytes as base64 text and reads the same bytes back, large files included', async () => {
    // Steps of 7 modulo 256 go through all the byte values, so bytes that are not valid text are
    // covered. 70,000 leaves a remainder of 1 when divided by 3, so the base64 ends in padding as
    // well.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    await files.write('/documents/extracto.pdf', bytes);
    // The key has lost its /documents/ prefix.
    expect(phone.stored.get('extracto.pdf')).toBe(Buffer.from(bytes).toString('base64'));
    expect(await files.read('/documents/extracto.pdf')).toEqual(bytes);
    expect(await files.exists('/documents/extracto.pdf')).toBe(true);
    expect(await files.exists('/documents/otro.pdf')).toBe(false);
  });

  it('replaces an existing file when renaming onto it', async () => {
    await files.write('/documents/a.pdf', new Uint8Array([1]));
    await files.write('/documents/.a.pdf.part', new Uint8Array([2]));
    await files.rename('/documents/.a.pdf.part', '/documents/a.pdf');
    // The contents differ, 1 in the old file and 2 in the part file, so reading 2 shows that the
    // old one was really replaced.
    expect(await files.read('/documents/a.pdf')).toEqual(new Uint8Array([2]));
    expect(await files.exists('/documents/.a.pdf.part')).toBe(false);
  });

  // The last two paths do start with /documents/, so comparing the prefix is not enough: the ".."
  // steps have to be counted. The third one ends up at /shared_prefs/x.xml.
  it.each([
    ['a path outside the documents folder', '/databases/ondaraSQLite.db'],
    ['a climb out of the documents folder', '/documents/../databases/ondaraSQLite.db'],
    ['a climb out through a subfolder', '/documents/pdf/../../shared_prefs/x.xml'],
  ])('refuses %s before the plugin is asked', async (_case, path) => {
    await expect(files.write(path, new Uint8Array([1]))).rejects.toThrow('Ruta fuera de la carpeta de documentos');
    await expect(files.read(path)).rejects.toThrow('Ruta fuera de la carpeta de documentos');
    // An empty record shows that the refusal came before any call to the file plugin.
    expect(phone.calls).toEqual([]);
  });

  it('gives the WebView address of a file for the viewer', async () => {
    // No file was written in this test, so the address is worked out without the file having to
    // exist.
    expect(await files.displayUrl('/documents/extracto.pdf')).toBe(
      `https://localhost/_capacitor_file_${phone.FILES_DIR}/extracto.pdf`,
    );
  });
});

describe('downloads on the phone', () => {
  it('streams the body to the file through the download plugin, never as base64 over the bridge', async () => {
    transfers.body = '%PDF-1.7 extracto';
    const headers = { Authorization: 'Bearer abc' };
    // The single `timeoutMs` is expected twice in the plugin's options, as the connection limit
    // and as the reading limit.
    await files.download('https://servidor/public/downloadFile/x.pdf', '/documents/.x.pdf.part', { headers, timeoutMs: 30000, accept: (s) => s === 200 });
    expect(transfers.calls).toEqual([
      { url: 'https://servidor/public/downloadFile/x.pdf', path: `file://${phone.FILES_DIR}/.x.pdf.part`, headers, connectTimeout: 30000, readTimeout: 30000 },
    ]);
    // The bytes must not cross the bridge in either direction, so neither a write nor a read may
    // be recorded.
    expect(phone.calls).not.toContain('writeFile');
    expect(phone.calls).not.toContain('readFile');
  });

  it('fails for an error status', async () => {
    transfers.status = 404;
    // The plugin's own error is expected to reach the caller with its message.
    await expect(files.download('https://servidor/x.pdf', '/documents/x.pdf', { headers: {}, timeoutMs: 1000, accept: (s) => s === 200 })).rejects.toThrow('HTTP error');
  });

  it('reads only the head of a downloaded file, through its WebView address', async () => {
    // All bytes are equal, so what is checked is the length: 1024 out of 5000.
    const body = new Uint8Array(5000).fill(65);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      // Answers with the whole body whatever was asked for, so the cut to 1024 bytes has to be
      // made by readHead itself.
      return new Response(body);
    });
    try {
      expect(await files.readHead('/documents/x.pdf', 1024)).toEqual(body.subarray(0, 1024));
      expect(fetched).toEqual([`https://localhost/_capacitor_file_${phone.FILES_DIR}/x.pdf`]);
    } finally {
      // In `finally`, so that a failed check does not leave the fake fetch in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('sharing a file on the phone', () => {
  it('hands the share sheet the file address of the document', async () => {
    await files.write('/documents/extracto.pdf', new Uint8Array([37, 80, 68, 70]));
    // Takes the app's path, not an address; the `files` object passed in is what knows where the
    // documents are kept.
    await new CapacitorShare(files).shareFile('/documents/extracto.pdf', 'Extracto');
    // The one title is used for both the shared item and the sheet, and the address is the "file:"
    // one, not the WebView's.
    expect(phone.shared).toEqual([
      { title: 'Extracto', dialogTitle: 'Extracto', files: [`file://${phone.FILES_DIR}/extracto.pdf`] },
    ]);
  });
});
