// The herb editor's own endpoint in the fake clinic: the drug search, by name or pinyin initials, in the
// form (pieces or granules) and at the prices of one pharmacy. The editor's detail read and draft save go
// to the prescription endpoints, which share the clinic state; `detailGoodsFromSaveItems` is how a save's
// herbs become the goods list the next detail read answers.
import type { ClinicState } from './clinic';
import type { ClinicApi } from './clinic_api';
import { ok } from './clinic_api';
import { formKindOf, formOf, goodsItem, herbBySku, herbBySpu, searchCatalogue } from './herb_catalogue';

export const HERBAL_SEARCH_PATH = '/pharmacy/pres/tcm/drug/search/';

function intOf(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function countOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function registerHerbalEndpoints(api: ClinicApi, _state: ClinicState): void {
  api.route('GET', HERBAL_SEARCH_PATH, (req) => {
    const shopId = intOf(req.query.shop_id);
    const presType = req.query.pres_type ?? '';
    const goods = searchCatalogue(req.query.query ?? '', presType).flatMap((h) => goodsItem(h, shopId, presType) ?? []);
    // The list stands beside error_code, as the pharmacy backend answers it.
    return ok(null, { goods });
  });
}

/**
 * The goods list a detail read answers after a save of `items` (maps with sku_id, spu_id, name, count and
 * method, as the editor and the prescription submit send them): each herb filled in from the catalogue
 * for the pharmacy and prescription type. A herb the catalogue does not know is kept as sent, at price 0.
 */
export function detailGoodsFromSaveItems(items: unknown, shopId: number, presType: string): Record<string, unknown>[] {
  if (!Array.isArray(items)) return [];
  const kind = formKindOf(presType);
  return items.flatMap((raw: unknown) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return [];
    const item = raw as Record<string, unknown>;
    const count = countOf(item.count);
    const bySku = herbBySku(intOf(item.sku_id));
    const herb = bySku?.herb ?? herbBySpu(intOf(item.spu_id));
    const known = herb && formOf(herb, kind) ? goodsItem(herb, shopId, presType, count) : null;
    if (known) return [known];
    return [
      {
        sku_id: intOf(item.sku_id),
        spu_id: intOf(item.spu_id),
        name: String(item.name ?? ''),
        is_shortage: false,
        count,
        scale: 1,
        price: '0',
        method: String(item.method ?? ''),
        unit: 'g',
        standard: 0,
      },
    ];
  });
}
