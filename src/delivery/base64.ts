/** Base64 without Buffer, which the device and the browser lack. */
export function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, with codes from 0 to 255, so each fits its slot.
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * Bytes turned into characters per call: each one is passed as an argument, and engines limit how
 * many a call can take.
 */
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  // Joined before encoding, because 0x8000 is not a multiple of 3: chunks encoded one by one would
  // leave padding in the middle.
  return btoa(parts.join(''));
}
