// Builds the whole fake clinic: one shared in-memory state and every feature's endpoints over it.
import { registerAcademicEndpoints } from './academic_endpoints';
import { ClinicApi } from './clinic_api';
import { registerHerbalEndpoints } from './herbal_endpoints';
import { registerPhoneServiceEndpoints } from './phone_service_endpoints';
import { registerPrescriptionEndpoints } from './prescription_endpoints';
import { registerLoginEndpoints } from './login_endpoints';
import { registerGoodAtEndpoints } from './good_at_endpoints';
import { registerNotificationEndpoints } from './notification_endpoints';
import { registerPatientCardEndpoints } from './patient_card_endpoints';

/** What the clinic remembers between requests. Feature files keep their own part of it here. */
export interface ClinicState {
  /**
   * Prescription drafts by prescription number, as the detail endpoint answers them (the `data` map; its
   * shape is `PrescriptionDetailMap` in prescription_endpoints.ts). Autosaves, herb edits and submissions write here.
   */
  prescriptions: Map<string, Record<string, unknown>>;
  /** Anything else a feature keeps, under its own key. */
  features: Map<string, unknown>;
}

export interface Clinic {
  api: ClinicApi;
  state: ClinicState;
}

type Registrar = (api: ClinicApi, state: ClinicState) => void;

/** A feature's own part of the state under `key`, made by `make` on first use. */
export function featureState<T>(state: ClinicState, key: string, make: () => T): T {
  if (!state.features.has(key)) state.features.set(key, make());
  return state.features.get(key) as T;
}

// Each feature adds its registrar here.
const registrars: Registrar[] = [
  registerLoginEndpoints,
  registerHerbalEndpoints,
  registerPrescriptionEndpoints,
  registerGoodAtEndpoints,
  registerNotificationEndpoints,
  registerPatientCardEndpoints,
  registerAcademicEndpoints,
  registerPhoneServiceEndpoints,
];

export function createClinic(): Clinic {
  const api = new ClinicApi();
  const state: ClinicState = { prescriptions: new Map(), features: new Map() };
  for (const register of registrars) register(api, state);
  return { api, state };
}
