// The patient card's state: which patient and health record it shows, the loads, the switch between
// health records and the deletion. The page listens to `patientCardStream`: null until the first
// answer, then one bean per load, which replaces the whole record.
import { BehaviorSubject } from 'rxjs';
import { LoadingOverlay } from '../../platform/overlays/loading_overlay';
import { PatientApi } from '../api/patient_api';
import { PatientCardBean } from '../bean/patient_card_bean';
import type { LoadingIndicator } from './loading_indicator';

export const DELETE_SUCCEEDED = '删除成功';
export const DELETE_FAILED = '删除失败';

export interface PatientCardControllerDeps {
  api?: Pick<PatientApi, 'getPatientCard' | 'deletePatient'>;
  loading?: LoadingIndicator;
}

/** The page's arguments: user_id and ehr_id, each a text or absent. */
export interface PatientCardArgs {
  userId?: string | null;
  ehrId?: string | null;
}

/** A route argument as text: openers pass texts, a number is taken as its digits, anything else is absent. */
export function argumentText(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null || !Object.hasOwn(args, key)) return null;
  const v = (args as Record<string, unknown>)[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return null;
}

export class PatientCardController {
  readonly patientCardStream = new BehaviorSubject<PatientCardBean | null>(null);
  readonly userId: string | null;
  ehrId: string | null;
  /** The health record picked in the switcher; none until the doctor picks one. */
  selectedEhrId: number | null = null;

  private readonly api: NonNullable<PatientCardControllerDeps['api']>;
  private readonly loading: LoadingIndicator;
  private loadSeq = 0;
  /** Loads that hold the loading indicator up; it goes when the last of them ends. */
  private indicatorLoads = 0;
  private disposed = false;

  constructor(
    args: PatientCardArgs,
    { api = new PatientApi(), loading = LoadingOverlay }: PatientCardControllerDeps = {},
  ) {
    this.userId = args.userId ?? null;
    this.ehrId = args.ehrId ?? null;
    this.api = api;
    this.loading = loading;
  }

  /** Loads the card and publishes it; a failed or unreadable load publishes a bean with success false. */
  async getPatientCardInfo({ indicator = true }: { indicator?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (indicator) {
      this.indicatorLoads++;
      this.loading.show();
    }
    let bean: PatientCardBean;
    try {
      bean = await this.api.getPatientCard(this.userId, this.ehrId);
    } catch {
      bean = PatientCardBean.failed();
    } finally {
      if (indicator && --this.indicatorLoads === 0) this.loading.dismissIndicator();
    }
    // Only the latest load is shown: a record switched away from must not come back.
    if (this.disposed || seq !== this.loadSeq) return;
    this.patientCardStream.next(bean);
  }

  /** Shows the health record `id`, keeping the user the page was opened for. */
  switchEhr(id: number): Promise<void> {
    this.ehrId = String(id);
    this.selectedEhrId = id;
    return this.getPatientCardInfo();
  }

  /** Removes the patient from the doctor's group; the page stays open and shows the card again. */
  async deletePatient(userId: number | undefined, groupId: number | undefined): Promise<void> {
    // Without both ids there is nobody to delete: the server is not asked with "null".
    if (userId === undefined || groupId === undefined) {
      this.loading.showError(DELETE_FAILED);
      return;
    }
    this.loading.show();
    try {
      const ok = await this.api.deletePatient(String(userId), String(groupId));
      if (!ok) {
        this.loading.showError(DELETE_FAILED);
        return;
      }
      this.loading.showSuccess(DELETE_SUCCEEDED);
      // The success notice stays up while the card reloads behind it.
      await this.getPatientCardInfo({ indicator: false });
    } finally {
      this.loading.dismissIndicator();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.patientCardStream.complete();
  }
}
