/*
 * Checks the herb catalogue's table-wide rules, its lookups, the search ranking, the shortages and
 * the goods item that combines them. Expected prices and shortages come from priceAt and isShortAt
 * themselves, so the goods item test proves the wiring and the field shapes, not the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import {
  HERB_CATALOGUE,
  PHARMACIES,
  goodsItem,
  herbByName,
  herbBySku,
  isShortAt,
  priceAt,
  searchCatalogue,
} from './herb_catalogue';

/**
 * Fails with the herb's name when a test asks for one the table lacks, instead of with a vague
 * error on undefined later.
 */
function herb(name: string) {
  const h = herbByName(name);
  if (!h) throw new Error(`no herb ${name}`);
  return h;
}

describe('herb catalogue', () => {
  it('holds a few hundred herbs with unique names and ids, one pinyin syllable per character', () => {
    expect(HERB_CATALOGUE.length).toBeGreaterThanOrEqual(300);
    const skus = HERB_CATALOGUE.flatMap((h) => [h.pieces.skuId, ...(h.granules ? [h.granules.skuId] : [])]);
    expect(new Set(skus).size).toBe(skus.length);
    expect(new Set(HERB_CATALOGUE.map((h) => h.name)).size).toBe(HERB_CATALOGUE.length);
    for (const h of HERB_CATALOGUE) {
      expect(h.pinyin.split(' ')).toHaveLength([...h.name].length);
      expect(h.initials).toMatch(/^[A-Z]+$/);
      expect(h.pieces.price).toBeGreaterThan(0);
      expect(h.pieces.scale).toBe(1);
      if (h.granules) expect(h.granules.scale).toBeGreaterThan(0);
    }
  });

  it('maps sku ids back to their herb and form', () => {
    const dg = herb('当归');
    expect(herbBySku(dg.pieces.skuId)).toEqual({ herb: dg, kind: 'pieces' });
    expect(herbBySku(dg.granules!.skuId)).toEqual({ herb: dg, kind: 'granules' });
    // Adding 5 turns the last digit from 1 into 6. The herb is still found by the leading digits,
    // but neither of its forms has that id.
    expect(herbBySku(dg.pieces.skuId + 5)).toBeUndefined();
  });

  // Initials are shared, as HQ is by 黄芩 and 黄芪, so these cases ask that the herb is among the
  // hits, not that it leads.
  it.each([
    ['当归', 'tcm_pieces', '当归'],
    ['DG', 'tcm_pieces', '当归'],
    ['dg', 'tcm_granules', '当归'],
    ['danggui', 'tcm_pieces', '当归'],
    ['DANGGUI', 'tcm_pieces', '当归'],
    ['dang gui', 'tcm_pieces', '当归'],
    ['HQ', 'tcm_pieces', '黄芩'],
  ])('finds %s in %s', (query, presType, name) => {
    expect(searchCatalogue(query, presType).map((h) => h.name)).toContain(name);
  });

  it('ranks an exact name first and leaves out herbs without the form asked for', () => {
    expect(searchCatalogue('甘草', 'tcm_pieces')[0]?.name).toBe('甘草');
    expect(searchCatalogue('阿胶', 'tcm_pieces').map((h) => h.name)).toContain('阿胶');
    expect(searchCatalogue('阿胶', 'tcm_granules').map((h) => h.name)).not.toContain('阿胶');
    expect(searchCatalogue('   ', 'tcm_pieces')).toEqual([]);
    expect(searchCatalogue('XQZW', 'tcm_pieces')).toEqual([]);
  });

  it('lets every pharmacy lack a few herbs, and no unknown pharmacy lack any', () => {
    for (const p of PHARMACIES) {
      // The formula picks about one herb in 23, and the herbs flagged as short come on top, which
      // stays well under a tenth.
      const short = HERB_CATALOGUE.filter((h) => isShortAt(h, p.id)).length;
      expect(short).toBeGreaterThan(5);
      expect(short).toBeLessThan(HERB_CATALOGUE.length / 10);
    }
    expect(HERB_CATALOGUE.some((h) => isShortAt(h, 999))).toBe(false);
  });

  it('answers a goods item in the wire shape of the pharmacy and form', () => {
    const dg = herb('当归');
    const shop = PHARMACIES[1]!;
    expect(goodsItem(dg, shop.id, 'tcm_granules', 10)).toEqual({
      sku_id: dg.granules!.skuId,
      spu_id: dg.spuId,
      name: '当归',
      is_shortage: isShortAt(dg, shop.id),
      count: 10,
      scale: dg.granules!.scale,
      price: String(priceAt(dg.granules!, shop.id)),
      method: '',
      unit: 'g',
      standard: dg.granules!.standard,
    });
    // An omitted count must leave the key out entirely, not send it as undefined or null.
    expect(Object.keys(goodsItem(dg, shop.id, 'tcm_pieces')!)).not.toContain('count');
    expect(goodsItem(herb('石膏'), shop.id, 'tcm_pieces')?.method).toBe('先煎');
    expect(goodsItem(herb('阿胶'), shop.id, 'tcm_granules')).toBeNull();
  });
});
