import { isJsonMap } from '../../../platform/json';
import { GoodAtFromSource } from '../../bean/good_at_from_source';

/** What the manager page reads from its route arguments. */
export interface GoodAtManagerArgs {
  fromSource: GoodAtFromSource;
  clinicName: string;
  secondClinicName: string;
}

/**
 * "from_page" "doctor_apply_info_change" opens the page for the profile-change application; a "clinic_name"
 * of exactly two parts joined by "-" names the clinic and its sub-clinic, anything else is the clinic alone.
 */
export function readGoodAtManagerArgs(args: unknown): GoodAtManagerArgs {
  const map = isJsonMap(args) ? args : {};
  const fromPage = map.from_page;
  const clinic = typeof map.clinic_name === 'string' ? map.clinic_name : '';
  let clinicName = '';
  let secondClinicName = '';
  if (clinic !== '') {
    const parts = clinic.split('-');
    if (parts.length === 2) [clinicName, secondClinicName] = parts as [string, string];
    else clinicName = clinic;
  }
  return { fromSource: GoodAtFromSource.fromPage(fromPage), clinicName, secondClinicName };
}
