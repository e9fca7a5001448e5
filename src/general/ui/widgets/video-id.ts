import { settings } from '../../../settings';

const ID = /^[A-Za-z0-9_-]{11}$/;
const HOSTS = /(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be)$/i;

/**
 * The id of an online video from its web address: "watch?v=", the short "youtu.be/"
 * form, "embed/", "shorts/", "live/" and "v/" paths, or a bare id. Null when none can be taken.
 */
export function videoIdOf(url: string): string | null {
  const text = url.trim();
  if (ID.test(text)) return text;
  let address: URL;
  try {
    address = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : 'https://' + text);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(address.protocol) || !HOSTS.test(address.hostname)) return null;
  const segments = address.pathname.split('/').filter(Boolean);
  let candidate: string | undefined | null;
  if (/(^|\.)youtu\.be$/i.test(address.hostname)) candidate = segments[0];
  else if (segments[0] === 'watch') candidate = address.searchParams.get('v');
  else if (['embed', 'shorts', 'live', 'v', 'e'].includes(segments[0] ?? '')) candidate = segments[1];
  return candidate && ID.test(candidate) ? candidate : null;
}

/** The embedded player's address for a video id: starts by itself, with its controls and progress bar. */
export function videoEmbedUrl(id: string): string {
  const params = new URLSearchParams({ autoplay: '1', controls: '1', playsinline: '1', rel: '0', modestbranding: '1' });
  return `${settings.videoEmbedAddress}${encodeURIComponent(id)}?${params.toString()}`;
}
