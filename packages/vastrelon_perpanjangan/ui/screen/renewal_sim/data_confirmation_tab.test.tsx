/*
 * Renders the confirmation step on its own, with real controllers over empty repos, and checks
 * what a draft's flags and amounts become on screen. The draft is merged into the renewal
 * controller before the tab is drawn, and fee lines are then looked up by their labels. One case
 * covers delivery by post, the other collection by a representative.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CheckRikkesController } from '../../../logic/controller/check_rikkes_controller';
import { HelperController } from '../../../logic/controller/helper_controller';
import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { SatpasLocationController } from '../../../logic/controller/satpas_location_controller';
import { ShipmentRateController } from '../../../logic/controller/shipment_rate_controller';
import { SimReviewController } from '../../../logic/controller/sim_review_controller';
import { RenewalReq } from '../../../logic/model/renewal_sim/renewal_req';
import type { PerpanjanganRepo } from '../../../logic/repo/perpanjangan_repo';
import { DataConfirmationTab } from './data_confirmation_tab';

/**
 * The draft has to be filled before render, because the tab copies the delivery flags and captures
 * height and weight on its first draw only. The repos are empty objects, so calling a method on
 * one would throw.
 */
function show(draft: Partial<RenewalReq>) {
  const helper = new HelperController();
  const renewal = new RenewalSimController({ helper, repo: {} as PerpanjanganRepo });
  Object.assign(renewal.data, draft);
  const satpas = new SatpasLocationController({ loadOnCreate: false, repo: {} as PerpanjanganRepo });
  const controllers = {
    renewal,
    helper,
    review: new SimReviewController({ renewal, helper }),
    rikkes: new CheckRikkesController({ renewal, helper, repo: {} as PerpanjanganRepo }),
    shipment: new ShipmentRateController({ renewal, satpas }),
  };
  render(<DataConfirmationTab controllers={controllers} />);
}

/**
 * Takes the label's second ancestor as its row, then the first text in it that starts with "Rp" or
 * is exactly "0".
 */
const amountOf = (label: string) => within(screen.getByText(label).parent!.parent!).getAllByText(/^Rp|^0$/)[0].props.children;

describe('DataConfirmationTab', () => {
  test('post delivery: shipping with packaging, both totals, PPN 0', () => {
    show({ IsPosExpanded: true, Cost: 30000, AdminCost: 5000, ShippingCost: 20000, PackagingCost: 10000, SimTypeHelper: 'C', ShippingAlias: 'POS REGULER' });
    expect(screen.getByText('Biaya Pengiriman dan Pengemasan')).toBeTruthy();
    // 30000 + 5000 + 20000 = 55000: by post the third amount is the shipping cost, and the 10000
    // of packaging is not added to it.
    expect(amountOf('Total Biaya')).toBe('Rp55.000');
    expect(amountOf('Total Pembayaran')).toBe('Rp55.000');
    expect(amountOf('PPN')).toBe('Rp0');
    expect(screen.getByText('Kendaraan Roda 2')).toBeTruthy();
    expect(screen.queryByText('Data Keadaan Darurat')).toBeNull();
  });

  test('a representative: its fields, packaging only, and the car class', () => {
    show({
      IsRepresentedExpanded: true,
      ShippingAlias: 'Diwakilkan',
      PerwakilanNama: 'Siti',
      PerwakilanNIK: '3171012345678902',
      PerwakilanPhone: '0812',
      Cost: 30000,
      AdminCost: 5000,
      PackagingCost: 10000,
      SimTypeHelper: 'A',
      EmergencyName: 'Ahmad',
    });
    expect(screen.getByText('Nama Perwakilan')).toBeTruthy();
    expect(screen.getByText('Biaya Pengemasan')).toBeTruthy();
    // 30000 + 5000 + 10000 = 45000, with packaging as the third amount.
    expect(amountOf('Total Pembayaran')).toBe('Rp45.000');
    expect(screen.getByText('Kendaraan Roda 4')).toBeTruthy();
    // One emergency value is enough for the section to appear; the unset relationship loses its
    // row.
    expect(screen.getByText('Data Keadaan Darurat')).toBeTruthy();
    expect(screen.queryByText('Hubungan')).toBeNull();
  });
});
