import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Share } from '@capacitor/share';
import type { ShareSheet, UrlLauncher } from '../types';
import type { CapacitorFiles } from './files';

export class CapacitorLauncher implements UrlLauncher {
  async canLaunch(url: string) {
    if (!Capacitor.isNativePlatform()) return /^(https?|tel|mailto|whatsapp):/i.test(url);
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  async launch(url: string) {
    if (!Capacitor.isNativePlatform()) {
      if (/^tel:/i.test(url)) {
        window.location.href = url;
        return true;
      }
      return window.open(url, '_blank', 'noopener') !== null || true;
    }
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export class CapacitorShare implements ShareSheet {
  constructor(private readonly files: CapacitorFiles) {}

  async shareFile(path: string, title?: string) {
    if (Capacitor.isNativePlatform()) {
      // The share sheet takes the file's own "file://" address (the WebView's display address
      // is refused) and hands it to the chosen app through the app's file provider.
      await Share.share({ title, dialogTitle: title ?? 'Compartir', files: [await this.files.fileUri(path)] });
      return;
    }
    const bytes = await this.files.read(path);
    const name = path.split('/').pop() || 'archivo';
    const file = new File([bytes as BlobPart], name, { type: name.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream' });
    const nav = navigator as Navigator & { canShare?: (d: unknown) => boolean };
    if (nav.share && nav.canShare?.({ files: [file] })) {
      await nav.share({ title, files: [file] });
      return;
    }
    // No share sheet in this browser: hand the file over as a download.
    const a = document.createElement('a');
    a.href = URL.createObjectURL(file);
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
  }
  async shareText(text: string, title?: string) {
    if (Capacitor.isNativePlatform() || typeof navigator.share === "function") {
      await Share.share({ title, text });
      return;
    }
    await navigator.clipboard?.writeText(text);
  }
}
