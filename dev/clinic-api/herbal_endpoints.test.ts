/*
 * Checks the drug search through the clinic's request handler and the conversion of saved herbs by
 * calling it directly. Expected goods are mostly built with the same catalogue helpers the
 * endpoint uses, so these tests pin the wiring and the fallbacks rather than the catalogue's
 * prices. A fresh clinic is set up before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/platform/json';
import { PHARMACIES, goodsItem, herbByName, isShortAt } from './herb_catalogue';
import { HERBAL_SEARCH_PATH, detailGoodsFromSaveItems } from './herbal_endpoints';
import { setUpClinic } from './test_support';
import type { ClinicSetup } from './test_support';

let clinic: ClinicSetup;
beforeEach(() => (clinic = setUpClinic()));
afterEach(() => clinic.tearDown());

async function search(query: Record<string, string>): Promise<JsonMap> {
  const answer = await clinic.api.handle({
    method: 'GET',
    path: HERBAL_SEARCH_PATH,
    query,
    form: {},
    headers: {},
    cookies: {},
  });
  // The round trip through JSON leaves what a client would receive: keys holding undefined
  // disappear, for instance.
  return JSON.parse(JSON.stringify(answer.body)) as JsonMap;
}

describe('fake drug search', () => {
  it('answers the pharmacy form of matching herbs at the top level of the answer', async () => {
    const shop = PHARMACIES[2]!;
    const body = await search({ query: 'DG', shop_id: String(shop.id), pres_type: 'tcm_granules' });
    expect(body.error_code).toBe(0);
    const goods = body.goods as JsonMap[];
    const dg = goods.find((g) => g.name === '当归');
    expect(dg).toEqual(goodsItem(herbByName('当归')!, shop.id, 'tcm_granules'));
  });

  it('answers an empty list for a query that matches nothing', async () => {
    expect((await search({ query: 'ZZZZZ', shop_id: '101', pres_type: 'tcm_pieces' })).goods).toEqual([]);
  });
});

describe('detailGoodsFromSaveItems', () => {
  it('fills saved herbs in from the catalogue for the pharmacy and keeps unknown ones as sent', () => {
    const dg = herbByName('当归')!;
    const goods = detailGoodsFromSaveItems(
      [
        { sku_id: dg.pieces.skuId, spu_id: dg.spuId, count: 12, name: '当归', method: '' },
        { sku_id: 5, spu_id: 6, count: '3', name: '自备药', method: '另包' },
        'junk',
      ],
      103,
      'tcm_pieces',
    );
    // Three inputs give two goods: the string 'junk' is not an object and is dropped, while the
    // unknown herb stays, with its count '3' turned into the number 3.
    expect(goods).toEqual([
      goodsItem(dg, 103, 'tcm_pieces', 12),
      {
        sku_id: 5,
        spu_id: 6,
        name: '自备药',
        is_shortage: false,
        count: 3,
        scale: 1,
        price: '0',
        method: '另包',
        unit: 'g',
        standard: 0,
      },
    ]);
    expect(goods[0]?.is_shortage).toBe(isShortAt(dg, 103));
  });

  it('moves a herb to the form of the prescription type by its spu', () => {
    const dg = herbByName('当归')!;
    const [item] = detailGoodsFromSaveItems(
      [{ sku_id: dg.pieces.skuId, spu_id: dg.spuId, count: 9 }],
      101,
      'tcm_granules',
    );
    // The pieces sku went in and the granules sku comes out: the sent sku helps find the herb, but
    // the prescription type picks the form.
    expect(item?.sku_id).toBe(dg.granules!.skuId);
  });
});
