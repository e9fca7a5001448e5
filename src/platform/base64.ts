/** Standard, padded Base64 without line breaks, and back. */
export function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Each byte becomes a call argument, and engines limit those: 70000 bytes go as 32768, 32768 and
  // 4464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}

export function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
