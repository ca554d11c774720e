// The herb editor's three endpoints. Every operation catches everything itself, so the editor only ever
// sees a record, null or an empty list.
import { ApiO } from '../../../qz_lib/api_o';
import { HerbalDetailResponse } from '../model/herbal_detail_response';
import type { HerbalMedicineItem } from '../model/herbal_medicine_item';
import { toMap } from '../model/herbal_readers';
import type { HerbalSaveRequest } from '../model/herbal_save_request';
import { HerbalSaveResponse } from '../model/herbal_save_response';
import { HerbalSearchResponse } from '../model/herbal_search_response';

export class NetworkEditHerbalMedicineApi {
  private static readonly _detailGet = new ApiO('/pharmacy/pres/tcm/detail/', (json) =>
    HerbalDetailResponse.fromJson(toMap(json)),
  );
  private static readonly _searchGet = new ApiO('/pharmacy/pres/tcm/drug/search/', (json) =>
    HerbalSearchResponse.fromJson(toMap(json)),
  );
  private static readonly _savePost = new ApiO('/pharmacy/pres/tcm/save/', (json) =>
    HerbalSaveResponse.fromJson(toMap(json)),
  );

  /** The draft's herbs and pharmacy; null unless the answer's error code is 0. */
  async getHerbalDetail(presNo: string): Promise<HerbalDetailResponse | null> {
    try {
      const r = await NetworkEditHerbalMedicineApi._detailGet.get({ queryParameters: { pres_no: presNo } });
      return r.errorCode === 0 ? r : null;
    } catch {
      return null;
    }
  }

  /** The pharmacy's herbs matching the query; empty on any failure, and without a request for a blank query. */
  async searchHerbalMedicine(query: string, shopId: number, presType: string): Promise<HerbalMedicineItem[]> {
    const q = query.trim();
    if (q === '') return [];
    try {
      const r = await NetworkEditHerbalMedicineApi._searchGet.get({
        queryParameters: { query: q, shop_id: shopId, pres_type: presType },
      });
      return r.errorCode === 0 ? [...r.goodsList] : [];
    } catch {
      return [];
    }
  }

  /** The answer as the server gave it, whatever its code; code 1 "保存失败" when there is none. */
  async saveHerbalMedicine(request: HerbalSaveRequest): Promise<HerbalSaveResponse> {
    try {
      return await NetworkEditHerbalMedicineApi._savePost.post({ data: request.toJson() });
    } catch (e) {
      console.log('[EditHerbalMedicineApi] save failed', e, e instanceof Error ? e.stack : '');
      return new HerbalSaveResponse(1, '保存失败');
    }
  }
}
