/** The raw bytes of one of the module's own files, such as "asset/images/2.0x/x.png". */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}
