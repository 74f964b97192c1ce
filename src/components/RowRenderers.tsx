// The row library: every function that draws one row of the app's lists from a server record.
import * as appointmentRows from './rows/appointmentRows';
import * as doctorRows from './rows/doctorRows';
import * as fees from './rows/Fees';
import * as shiftRows from './rows/shiftRows';
import {
  renderDegreeData,
  renderEducationRow,
  renderEducationRowDD,
  renderExperienceDataDD,
  renderGender,
  renderServicesData,
  renderSpecialityData,
  renderTreatmentData,
} from './ProfileRows';

export * from './rows/appointmentRows';
export * from './rows/doctorRows';
export * from './rows/Fees';
export * from './rows/shiftRows';
export type { RowCallbackName, RowCallbacks, RowOwner, RowOwnerOf, Ticked } from './rows/rowKit';
/**
 * These come from ProfileRows, which no star export above covers. A new profile row has to be
 * added to the import, to this list and to the object below.
 */
export {
  renderDegreeData,
  renderEducationRow,
  renderEducationRowDD,
  renderExperienceDataDD,
  renderGender,
  renderServicesData,
  renderSpecialityData,
  renderTreatmentData,
};

/**
 * The same functions gathered for callers that use the default import. If two modules ever shared
 * a name, the later spread would silently win here, so names must stay unique across them.
 */
const RowRenderers = {
  ...doctorRows,
  ...shiftRows,
  ...fees,
  ...appointmentRows,
  renderDegreeData,
  renderEducationRow,
  renderEducationRowDD,
  renderExperienceDataDD,
  renderGender,
  renderServicesData,
  renderSpecialityData,
  renderTreatmentData,
};

export default RowRenderers;
