import type React from 'react';

import { DataConfirmationTab } from './data_confirmation_tab';
import { IdentityRegistrationTab } from './identity_registration_tab';
import { IdentityReviewTab } from './identity_review_tab';
import { RequirementsScreen } from './requirements_screen';
import { ReturnAccountTab } from './return_account_tab';
import { SatpasLocationTab } from './satpas_location_tab';
import { ShippingCollectionStep } from './shipping_method_tab';

import type { WizardControllers } from './renewal_sim_flow';

export type RenewalStepView = (props: { controllers: WizardControllers }) => React.JSX.Element | null;

/** The wizard's steps: their stepper labels and, where a step's form exists, its view. */
export const renewalSteps: { label: string; view?: RenewalStepView }[] = [
  { label: 'Registrasi\nIdentitas', view: IdentityRegistrationTab },
  { label: 'Kelengkapan\nPersyaratan', view: RequirementsScreen },
  { label: 'Lokasi\nSATPAS', view: SatpasLocationTab },
  { label: 'Rekening\nPengembalian', view: ReturnAccountTab },
  { label: 'Pengiriman/\npengambilan', view: ShippingCollectionStep },
  { label: 'Konfirmasi\nData', view: DataConfirmationTab },
];

/** The identity-review view that takes step 0's place after the licence check. */
export const identityReview: { view?: RenewalStepView } = { view: IdentityReviewTab };
