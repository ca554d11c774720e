// The recommended prices per call length, with the allowed range of each, read strictly. The price sheet
// of the settings page marks one recommended price selected at a time.
import { ChangeNotifier } from '../../platform/change_notifier';
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';
import { DataEnvelope } from './data_envelope';

/** One recommended price. `selected` is the sheet's own mark, never part of the JSON. */
export class PriceItemList {
  price: number | null = null;
  /** Shows the recommendation badge. */
  isRecommend: boolean | null = null;
  selected = false;

  static fromJson(json: JsonMap): PriceItemList {
    const p = new PriceItemList();
    p.price = strict.int(json, 'price') ?? null;
    p.isRecommend = strict.bool(json, 'is_recommend') ?? null;
    return p;
  }

  toJson(): JsonMap {
    return { price: this.price, is_recommend: this.isRecommend };
  }
}

export class PriceInfo {
  /** The allowed range in yuan. */
  minPrice: number | null = null;
  maxPrice: number | null = null;
  priceDefaultText: string | null = null;
  priceItemList: PriceItemList[] | null = null;

  static fromJson(json: JsonMap): PriceInfo {
    const p = new PriceInfo();
    p.minPrice = strict.int(json, 'min_price') ?? null;
    p.maxPrice = strict.int(json, 'max_price') ?? null;
    p.priceDefaultText = strict.string(json, 'price_default_text') ?? null;
    p.priceItemList = strict.records(json, 'price_item_list', PriceItemList.fromJson) ?? null;
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      min_price: this.minPrice,
      max_price: this.maxPrice,
      price_default_text: this.priceDefaultText,
    };
    if (this.priceItemList) out.price_item_list = this.priceItemList.map((p) => p.toJson());
    return out;
  }
}

/** One call length and its recommended prices; listeners hear every change of the selection. */
export class PriceList extends ChangeNotifier {
  /** Minutes. */
  duration: number | null = null;
  priceInfo: PriceInfo | null = null;

  static fromJson(json: JsonMap): PriceList {
    const p = new PriceList();
    p.duration = strict.int(json, 'duration') ?? null;
    p.priceInfo = strict.record(json, 'price_info', PriceInfo.fromJson) ?? null;
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = { duration: this.duration };
    if (this.priceInfo) out.price_info = this.priceInfo.toJson();
    return out;
  }

  /** Selects the item at `position` and no other (-1 selects none); listeners hear of it either way. */
  updateStatus(position: number): void {
    const items = this.priceInfo?.priceItemList;
    if (items) items.forEach((item, i) => (item.selected = i === position));
    this.notifyListeners();
  }
}

export class Data {
  priceList: PriceList[] | null = null;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.priceList = strict.records(json, 'price_list', PriceList.fromJson) ?? null;
    return d;
  }

  toJson(): JsonMap {
    return this.priceList ? { price_list: this.priceList.map((p) => p.toJson()) } : {};
  }
}

export class PhoneServicePriceListBean extends DataEnvelope<Data> {
  static fromJson(json: JsonMap): PhoneServicePriceListBean {
    return DataEnvelope.readInto(new PhoneServicePriceListBean(), json, Data.fromJson);
  }

  /** The recommended prices of a call length, if the answer has them. */
  priceListOf(minutes: number): PriceList | null {
    return this.data?.priceList?.find((p) => p.duration === minutes) ?? null;
  }
}
