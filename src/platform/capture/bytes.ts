/** The bytes of a base64 text, with or without a data-URL head. */
export function bytesOfBase64(text: string): Uint8Array {
  const body = text.slice(text.indexOf(',') + 1);
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
