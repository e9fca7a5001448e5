import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Share } from '@capacitor/share';
import type { ShareSheet, UrlLauncher } from '../types';
import type { CapacitorFiles } from './files';

/** A driving-directions link of the phone's navigation app: "google.navigation:q=<lat>,<lng>&mode=d". */
const NAVIGATION = /^google\.navigation:q=(-?[\d.]+(?:e-?\d+)?),(-?[\d.]+(?:e-?\d+)?)(?:&mode=d)?$/i;

/**
 * What a browser opens for an app link: a WhatsApp chat becomes its web address
 * ("https://wa.me/<number>?text=<text>"), with the number's digits and the text encoded
 * again; a navigation link becomes the driving directions of the maps web site; any other
 * link is opened as it is.
 */
export function webAddressOf(url: string): string {
  const navigation = NAVIGATION.exec(url);
  if (navigation) return `https://www.google.com/maps/dir/?api=1&destination=${navigation[1]},${navigation[2]}&travelmode=driving`;
  if (!/^whatsapp:/i.test(url)) return url;
  const query = url.slice(url.indexOf('?') + 1);
  // "+" in the number is its international prefix, not a blank: read the parts by hand.
  const part = (name: string) => {
    const found = query.split('&').find((p) => p.startsWith(name + '='));
    return found === undefined ? '' : decodeURIComponent(found.slice(name.length + 1));
  };
  const digits = part('phone').replace(/\D/g, '');
  const text = part('text');
  return `https://wa.me/${digits}` + (text === '' ? '' : '?text=' + encodeURIComponent(text));
}

export class CapacitorLauncher implements UrlLauncher {
  async canLaunch(url: string) {
    if (!Capacitor.isNativePlatform()) return /^(https?|tel|mailto|whatsapp):/i.test(url) || NAVIGATION.test(url);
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
      // A window that did open is the only sign of success a browser gives (a blocked one is null).
      const opened = window.open(webAddressOf(url), '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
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
