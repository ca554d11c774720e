// The expertise endpoints. Unlike the other feature APIs this one catches nothing: a failed request or an
// answer of the wrong shape reaches the calling controller, which owns every failure message.
import { ApiO } from '../../qz_lib/api_o';
import { BasicModel } from '../bean/basic_model';
import type { DiseaseNameModel } from '../bean/disease_name_model';
import { GoodAtDiseasesCategoryModel } from '../bean/good_at_diseases_category_model';
import { GoodAtItemModel } from '../bean/good_at_item_model';
import { GoodAtSearchListModel } from '../bean/good_at_search_list_model';
import { OrderedGoodAtList } from '../bean/ordered_good_at_list';

export const GoodAtPaths = {
  info: '/clinic/specialty_good_at/get_doctor_good_at/',
  category: '/api/search/good_at/disease_cate_list/',
  search: '/api/search/good_at/search_disease_list/',
  manualAdd: '/api/search/good_at/disease_cate/',
  submit: '/clinic/specialty_good_at/submit_doctor_good_at/',
} as const;

/** The clinic names go along only when they are non-empty. */
function withClinic(params: Record<string, string>, clinicName: string, secondClinicName: string) {
  if (clinicName !== '') params.clinic_name = clinicName;
  if (secondClinicName !== '') params.second_clinic_name = secondClinicName;
  return params;
}

export class DGApi {
  static readonly mGoodAtInfoGet = new ApiO(GoodAtPaths.info, GoodAtItemModel.fromJson);
  static readonly mGoodAtDiseasesCategoryGet = new ApiO(GoodAtPaths.category, GoodAtDiseasesCategoryModel.fromJson);
  static readonly mGoodAtSearchDiseasesInfoGet = new ApiO(GoodAtPaths.search, GoodAtSearchListModel.fromJson);
  /** Its data is one `DiseaseNameModel` object, left for the caller to read. */
  static readonly mGoodAtManualAddDiseaseInfoGet = new ApiO(GoodAtPaths.manualAdd, BasicModel.fromJson);
  static readonly mSubmitGoodAtDiseasesInfoPost = new ApiO(GoodAtPaths.submit, BasicModel.fromJson);

  /** The doctor's current expertise; `fromPage` is the source's wire text. */
  getGoodAtInfo(fromPage: string, clinicName = '', secondClinicName = ''): Promise<GoodAtItemModel> {
    return DGApi.mGoodAtInfoGet.get({
      queryParameters: withClinic({ from_page: fromPage }, clinicName, secondClinicName),
    });
  }

  getDiseasesCategory(fromPage: string, clinicName = '', secondClinicName = ''): Promise<GoodAtDiseasesCategoryModel> {
    return DGApi.mGoodAtDiseasesCategoryGet.get({
      queryParameters: withClinic({ from_page: fromPage }, clinicName, secondClinicName),
    });
  }

  searchDiseases(query: string, clinicName = '', secondClinicName = ''): Promise<GoodAtSearchListModel> {
    return DGApi.mGoodAtSearchDiseasesInfoGet.get({
      queryParameters: withClinic({ query: query.trim() }, clinicName, secondClinicName),
    });
  }

  /** Asks the clinic where a typed disease belongs; the answer's data is the disease. */
  manualAddDisease(diseaseName: string, clinicName = '', secondClinicName = ''): Promise<BasicModel> {
    return DGApi.mGoodAtManualAddDiseaseInfoGet.get({
      queryParameters: withClinic({ disease_name: diseaseName.trim() }, clinicName, secondClinicName),
    });
  }

  /** Submits the selection in the doctor's order. Success is error_code 0 alone. */
  submitGoodAt(
    fromPage: string,
    selection: readonly DiseaseNameModel[],
    clinicName = '',
    secondClinicName = '',
  ): Promise<BasicModel> {
    const data = withClinic({ from_page: fromPage }, clinicName, secondClinicName);
    data.ordered_good_at_list = OrderedGoodAtList.listText(selection);
    return DGApi.mSubmitGoodAtDiseasesInfoPost.post({ data });
  }
}
