import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The phone side of the file and share plugins, as their Android code behaves: file contents
 * cross the bridge as base64 text, Directory.Data is the app's private files folder, the WebView
 * loads a file through its "_capacitor_file_" address, and the share sheet accepts only
 * "file:" addresses (it hands them to the chosen app through the file provider).
 */
const phone = vi.hoisted(() => {
  const FILES_DIR = '/data/user/0/py.org.tolvane.ondara/files';
  const stored = new Map<string, string>();
  const calls: string[] = [];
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
        if (!stored.delete(inData(o))) throw new Error('File does not exist');
      },
      rename: async (o: { from: string; to: string; directory?: string; toDirectory?: string }) => {
        calls.push('rename');
        const data = stored.get(o.from);
        if (data === undefined) throw new Error('File does not exist');
        stored.delete(o.from);
        stored.set(o.to, data);
      },
      mkdir: async () => {
        calls.push('mkdir');
      },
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
      for (const f of o.files ?? []) if (!f.startsWith('file:')) throw new Error('only file urls are supported');
      phone.shared.push(o);
      return {};
    },
  },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }));

const { CapacitorFiles } = await import('./files');
const { CapacitorShare } = await import('./launcher');

let files: InstanceType<typeof CapacitorFiles>;
beforeEach(() => {
  phone.stored.clear();
  phone.calls.length = 0;
  phone.shared.length = 0;
  files = new CapacitorFiles();
});

describe('files on the phone', () => {
  it('writes bytes as base64 text and reads the same bytes back, large files included', async () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    await files.write('/documents/extracto.pdf', bytes);
    expect(phone.stored.get('extracto.pdf')).toBe(Buffer.from(bytes).toString('base64'));
    expect(await files.read('/documents/extracto.pdf')).toEqual(bytes);
    expect(await files.exists('/documents/extracto.pdf')).toBe(true);
    expect(await files.exists('/documents/otro.pdf')).toBe(false);
  });

  it('replaces an existing file when renaming onto it', async () => {
    await files.write('/documents/a.pdf', new Uint8Array([1]));
    await files.write('/documents/.a.pdf.part', new Uint8Array([2]));
    await files.rename('/documents/.a.pdf.part', '/documents/a.pdf');
    expect(await files.read('/documents/a.pdf')).toEqual(new Uint8Array([2]));
    expect(await files.exists('/documents/.a.pdf.part')).toBe(false);
  });

  it.each([
    ['a path outside the documents folder', '/databases/ondaraSQLite.db'],
    ['a climb out of the documents folder', '/documents/../databases/ondaraSQLite.db'],
    ['a climb out through a subfolder', '/documents/pdf/../../shared_prefs/x.xml'],
  ])('refuses %s before the plugin is asked', async (_case, path) => {
    await expect(files.write(path, new Uint8Array([1]))).rejects.toThrow('Ruta fuera de la carpeta de documentos');
    await expect(files.read(path)).rejects.toThrow('Ruta fuera de la carpeta de documentos');
    expect(phone.calls).toEqual([]);
  });

  it('gives the WebView address of a file for the viewer', async () => {
    expect(await files.displayUrl('/documents/extracto.pdf')).toBe(
      `https://localhost/_capacitor_file_${phone.FILES_DIR}/extracto.pdf`,
    );
  });
});

describe('sharing a file on the phone', () => {
  it('hands the share sheet the file address of the document', async () => {
    await files.write('/documents/extracto.pdf', new Uint8Array([37, 80, 68, 70]));
    await new CapacitorShare(files).shareFile('/documents/extracto.pdf', 'Extracto');
    expect(phone.shared).toEqual([
      { title: 'Extracto', dialogTitle: 'Extracto', files: [`file://${phone.FILES_DIR}/extracto.pdf`] },
    ]);
  });
});
