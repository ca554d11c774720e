// How loosely written server values become the few forms the page and the payloads work with.

export function normalisePresType(text: string): string {
  const t = text.trim();
  return t === 'tcm_pieces' || t === 'tcm_granules' || t === 'tcm' ? t : 'tcm';
}

/** The wire's "m"/"f" (any case, padded) as the page's "男"/"女"; anything else "". */
export function genderFromWire(sex: string): string {
  const t = sex.trim().toLowerCase();
  return t === 'm' ? '男' : t === 'f' ? '女' : '';
}

export function genderToWire(gender: string): string {
  return gender === '男' ? 'm' : gender === '女' ? 'f' : '';
}

/** "口服/外用" keeps its first named part; a blank text means the default "内服". */
export function normaliseUsageMethod(text: string): string {
  const t = text.trim();
  if (t === '') return '内服';
  if (!t.includes('/')) return t;
  const parts = t
    .split('/')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return parts[0] ?? t;
}

/** Bag size in ml from a decoction text: only 100 and 200 exist. */
export function bagSizeOf(decoctionText: string): number {
  return decoctionText.includes('100') ? 100 : 200;
}

export function decoctionTextFor(bagSize: number): string {
  return `${bagSize}ml/袋`;
}

export function normaliseDecoctionText(text: string, bagSize: number): string {
  const t = text.trim();
  return t === '' ? decoctionTextFor(bagSize) : t;
}
