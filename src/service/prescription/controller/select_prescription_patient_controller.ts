// The patient selection page's state: the scanned patients, the local name filter and the list's
// loading and error states. Nothing here talks to the server but the list load.
import { ChangeNotifier } from '../../../platform/change_notifier';
import { LogUtils } from '../../../utils/log_utils';
import { NetworkPrescriptionApi } from '../api/network_prescription_api';
import { PatientListItem } from '../model/patient_list_item';

export const PATIENT_LIST_FALLBACK_ERROR = '网络请求失败，请稍后重试';

export interface SelectPrescriptionPatientControllerDeps {
  api?: Pick<NetworkPrescriptionApi, 'fetchScanPatientList'>;
}

/** The patients whose name or display number contains the trimmed search text, ignoring case. */
export function filterPatients(patients: readonly PatientListItem[], search: string): readonly PatientListItem[] {
  const key = search.trim().toLowerCase();
  if (key === '') return patients;
  return patients.filter((p) => (p.name ?? '').toLowerCase().includes(key) || p.displayNo.toLowerCase().includes(key));
}

/** The patient card's arguments: the user id and the ehr id, each only when the patient has one. */
export function patientCardArgs(p: PatientListItem): Record<string, string> {
  const args: Record<string, string> = {};
  if (p.userId !== undefined) args.user_id = p.userId;
  if (p.serviceId !== undefined) args.ehr_id = p.serviceId;
  return args;
}

export class SelectPrescriptionPatientController extends ChangeNotifier {
  private readonly api: Pick<NetworkPrescriptionApi, 'fetchScanPatientList'>;
  private _searchText = '';
  private _patients: readonly PatientListItem[] = [];
  private _loading = false;
  private _errorMessage: string | null = null;
  // Only the newest load may change the list: a retry or a pull that overtakes an earlier one wins.
  private loadSeq = 0;

  constructor({ api = new NetworkPrescriptionApi() }: SelectPrescriptionPatientControllerDeps = {}) {
    super();
    this.api = api;
  }

  get searchText(): string {
    return this._searchText;
  }
  get patients(): readonly PatientListItem[] {
    return this._patients;
  }
  get loading(): boolean {
    return this._loading;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  /** The rows to show: the list through the search filter. */
  get visiblePatients(): readonly PatientListItem[] {
    return filterPatients(this._patients, this._searchText);
  }

  setSearchText(text: string): void {
    if (text === this._searchText) return;
    this._searchText = text;
    this.notifyListeners();
  }

  /** Loads the list: on opening and on retry with the loading view, on a pull without it. */
  async load({ showLoading }: { showLoading: boolean }): Promise<void> {
    const seq = ++this.loadSeq;
    if (showLoading) this._loading = true;
    this._errorMessage = null;
    this.notifyListeners();

    const bean = await this.api.fetchScanPatientList();
    console.log(
      `[SelectPatient] fetchScanPatientList: errorCode=${bean.errorCode}, errorMsg=${bean.errorMsg}, itemCount=${bean.items.length}`,
    );
    if (this.disposed || seq !== this.loadSeq) return;

    if (bean.errorCode !== 0) {
      this._patients = [];
      this._loading = false;
      this._errorMessage = bean.errorMsg !== '' ? bean.errorMsg : PATIENT_LIST_FALLBACK_ERROR;
      this.notifyListeners();
      return;
    }
    this._patients = bean.items.map((raw, i) => {
      const item = PatientListItem.fromScanItem(raw);
      // Patient names and ids: debug builds only.
      LogUtils.d(
        `[SelectPatient] item[${i}] raw: userId=${raw.userId}, ehrId=${raw.ehrId}, displayNo=${raw.displayNo}, ` +
          `nickName=${raw.nickName}, sex=${raw.sex}, age=${raw.age}`,
      );
      LogUtils.d(
        `[SelectPatient] item[${i}] built: serviceType=${item.serviceType}, serviceId=${item.serviceId}, ` +
          `userId=${item.userId}, name=${item.name}, gender=${item.gender}, age=${item.age}`,
      );
      return item;
    });
    this._loading = false;
    this.notifyListeners();
  }
}
