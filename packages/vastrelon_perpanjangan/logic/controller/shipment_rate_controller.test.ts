/*
 * Covers the delivery step: which option is open, how rates are requested, and how the chosen
 * quote reaches the renewal draft. Real controllers are wired together by `controllers`, and rate
 * requests go to the test backend, whose log shows what was sent. Most rate tests run through
 * `rates`, which turns the two callbacks into one outcome object; the tests on overlapping and
 * late replies use mock callbacks instead, because they count calls. The last table checks the
 * currency text.
 */
import { SessionTicket } from 'vastrelon_core';

import { perpanjanganFixtures as f } from '../../../../test/backend/perpanjangan_routes';
import { setUpPerpanjanganBackend } from '../../test_support';
import { CurrencyDouble, CurrencyNum } from '../helper/currency';
import { SatpasLocationResp } from '../model/satpas_location/satpas_location';
import { GojekData, GojekDetail, PosResp, type ShipmentResp } from '../model/shipping_collection/shipment';
import { HelperController } from './helper_controller';
import { RenewalSimController } from './renewal_sim_controller';
import { SatpasLocationController } from './satpas_location_controller';
import { ShipmentRateController } from './shipment_rate_controller';

const env = setUpPerpanjanganBackend();

/**
 * `renewal` is returned as well so that tests can read the draft the shipment controller writes
 * to. Passing both controllers in also avoids the registry lookup.
 */
function controllers(office: Partial<SatpasLocationResp> = { postalCode: '40117', latitude: '-6.9147', longitude: '107.6098' }) {
  const renewal = new RenewalSimController({ helper: new HelperController() });
  const satpas = new SatpasLocationController({ loadOnCreate: false });
  // The office is set directly as the resumed renewal does it; no search is needed, and the office
  // list stays empty.
  satpas.onItemSelectedContinueRenewal('JAWA BARAT', new SatpasLocationResp({ id: 1, ...office }));
  return { renewal, shipment: new ShipmentRateController({ renewal, satpas }) };
}

/**
 * A key is present only if its callback ran, so an outcome equal to `{ failed }` also shows that
 * no reply was handed over. The busy check covers success and failure alike.
 */
async function rates(run: (s: ShipmentRateController, failed: (m: string) => void, ok: (r: ShipmentResp) => void) => Promise<void>, shipment: ShipmentRateController) {
  const outcome: { failed?: string; reply?: ShipmentResp } = {};
  await run(shipment, (message) => (outcome.failed = message), (reply) => (outcome.reply = reply));
  expect(shipment.busy).toBe(false);
  return outcome;
}

describe('ShipmentRateController options', () => {
  test('one option open at a time; tapping the open one closes it', () => {
    const { shipment } = controllers();
    expect(shipment.viewExpanded).toBe(false);
    shipment.onClickShipping(0);
    expect(shipment.isPTPosExpanded).toBe(true);
    shipment.onClickShipping(2);
    expect([shipment.isPTPosExpanded, shipment.isPersonExpanded]).toEqual([false, true]);
    shipment.onClickShipping(2);
    expect(shipment.viewExpanded).toBe(false);
    // An index outside 0 to 3 returns before any flag is touched.
    shipment.onClickShipping(7);
    expect(shipment.viewExpanded).toBe(false);
    shipment.representedCheck = true;
    expect(shipment.powerOfAttorneyConfirmed).toBe(true);
  });
});

describe('ShipmentRateController rates', () => {
  test('postal rates start from the office post code with empty positions', async () => {
    const { shipment } = controllers();
    const outcome = await rates((s, no, ok) => s.getPosShipmentType(no, ok, f.postCodes.rated), shipment);
    expect(outcome.reply?.pos?.map((q) => q.serviceName)).toEqual(['POS REGULER', 'POS NEXTDAY']);
    // Comparing the text rather than the parsed JSON also pins the key order. Both positions are
    // given as 0, 0 and must go out as empty strings.
    expect(env.backend.lastRequest('/shipment/calculate')?.bodyText).toBe(
      JSON.stringify({ ToPostalCode: f.postCodes.rated, FromPostalCode: '40117', Origin: '', Destination: '', Weight: 1000, PaymentType: 0 }),
    );
    expect(env.backend.lastRequest('/shipment/calculate')?.headers.authorization).toBe('Bearer token-budi');
  });

  // The refusal arrives as an ordinary quote, so it passes the check for holding a rate; only the
  // service code 999 turns its name into the failure message.
  test('a first quote coded 999 refuses with its name', async () => {
    const { shipment } = controllers();
    const outcome = await rates((s, no, ok) => s.getPosShipmentType(no, ok, f.postCodes.refused), shipment);
    expect(outcome).toEqual({ failed: 'Kode pos tujuan tidak terjangkau' });
  });

  test('courier rates run from the given position to the office, positions in shortest form', async () => {
    // A latitude of 0 with a longitude of 106 is still a position: it is sent as "0.0, 106.0",
    // unlike 0, 0, which is sent empty.
    const { shipment } = controllers({ latitude: '0', longitude: '106' });
    const outcome = await rates((s, no, ok) => s.getGosendShipmentType(no, ok, { latitude: -6.2, longitude: 106.8 }), shipment);
    expect(outcome.reply?.gojek?.instant?.price?.totalPrice).toBe(45000);
    expect(env.backend.lastRequest('/shipment/calculate')?.json).toMatchObject({
      ToPostalCode: null,
      Origin: '-6.2, 106.8',
      Destination: '0.0, 106.0',
    });
  });

  // The courier-only case takes a path of its own: `calculateShipment` accepts the reply because
  // it holds a rate, and the check inside `getPosShipmentType` then refuses it for having no
  // postal one.
  test.each<[string, () => void]>([
    ['status 500', () => env.backend.fail('/shipment/calculate', { status: 500, json: { message: 'x' } })],
    ['a dropped connection', () => env.backend.fail('/shipment/calculate', { drop: true })],
    ['a reply without rates', () => env.backend.route('POST', '/shipment/calculate', () => ({ json: {} }))],
    ['an empty rate list', () => env.backend.route('POST', '/shipment/calculate', () => ({ json: { pos: { rs_fee: { r_fee: [] } } } }))],
    ['only courier quotes', () => env.backend.route('POST', '/shipment/calculate', () => ({ json: { gojek: { Instant: { shipment_method: 'Instant' } } } }))],
    ['a 200 page that is not JSON', () => env.backend.fail('/shipment/calculate', { status: 200, html: '<html>portal</html>' })],
    ['a 200 reply of wrong types', () => env.backend.route('POST', '/shipment/calculate', () => ({ json: { pos: { rs_fee: { r_fee: [{ totalFee: '25000' }] } } } }))],
  ])('postal rates answered by %s fail with "Failed"', async (_name, arrange) => {
    arrange();
    const { shipment } = controllers();
    const outcome = await rates((s, no, ok) => s.getPosShipmentType(no, ok, '40115'), shipment);
    expect(outcome).toEqual({ failed: 'Failed' });
  });

  test('a second request while one runs sends nothing and calls back once', async () => {
    // The delay keeps the first request running while the second is made.
    env.backend.fail('/shipment/calculate', { delayMs: 100 });
    const { shipment } = controllers();
    const onSuccess = jest.fn();
    const first = shipment.getPosShipmentType(jest.fn(), onSuccess, f.postCodes.rated);
    expect(shipment.requesting).toBe(true);
    // The second call gets the first one's promise and its own callbacks are dropped. Both share
    // `onSuccess`, so a count of one proves it.
    await Promise.all([first, shipment.getPosShipmentType(jest.fn(), onSuccess, f.postCodes.rated)]);
    expect(env.backend.log.filter((r) => r.path === '/shipment/calculate')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect([shipment.requesting, shipment.busy]).toEqual([false, false]);
  });

  test.each<[string, (shipment: ShipmentRateController) => void]>([
    ['the wizard closed', (shipment) => shipment.onClose()],
    ['the session ended', () => SessionTicket.endSession()],
  ])('a reply after %s calls nothing', async (_name, end) => {
    env.backend.fail('/shipment/calculate', { delayMs: 100 });
    const { shipment } = controllers();
    const onFailed = jest.fn();
    const onSuccess = jest.fn();
    const request = shipment.getPosShipmentType(onFailed, onSuccess, f.postCodes.rated);
    // Runs within the 100 ms delay, after the request took its reply guard and before the answer
    // arrives.
    end(shipment);
    await request;
    // Even a dropped reply must end the busy state, which the `finally` blocks see to.
    expect([onFailed.mock.calls.length, onSuccess.mock.calls.length, shipment.busy]).toEqual([0, 0, false]);
  });
});

describe('ShipmentRateController.getTotalPrice', () => {
  test('the chosen postal quote is written into the draft', () => {
    const { renewal, shipment } = controllers();
    shipment.onClickShipping(0);
    // The initial quote is an empty `PosResp`, so an open postal option without a chosen quote
    // gives undefined, not 0.
    expect(shipment.getTotalPrice).toBeUndefined();
    shipment.setCalculatePos(new PosResp({ totalFee: 25000, feeTax: 250, insurance: 1000 }));
    expect(shipment.previewTotalPrice).toBe(25000);
    // The preview already gives 25000 while the draft still holds 0; reading `getTotalPrice` on
    // the next line is what writes it.
    expect(renewal.data.ShippingCost).toBe(0);
    expect(shipment.getTotalPrice).toBe(25000);
    expect(renewal.data).toMatchObject({ ShippingCost: 25000, ShippingTax: 250, ShippingInsurance: 1000 });
    expect(renewal.data.ShippingInsuranceTax).toBeUndefined();
  });

  test('a courier quote with a price, else 0', () => {
    const { renewal, shipment } = controllers();
    // With no option open the courier branch applies, and its initial quote has no price, so the
    // amount falls back to 0.
    expect(shipment.getTotalPrice).toBe(0);
    // The instant quote has to be undefined here: it is preferred whenever present, so even an
    // empty one would hide the same-day price of 30000.
    shipment.setGosendQuote(undefined, new GojekData({ price: new GojekDetail(30000) }));
    expect(shipment.getTotalPrice).toBe(30000);
    expect(renewal.data.ShippingCost).toBe(30000);
  });
});

// Dots group the thousands and fractions are rounded, so 1234567.6 becomes Rp1.234.568. A missing
// amount gives a bare "0" without the Rp, unlike a real 0.
test.each<[number | undefined, string]>([
  [150000, 'Rp150.000'],
  [0, 'Rp0'],
  [999, 'Rp999'],
  [1234567.6, 'Rp1.234.568'],
  [undefined, '0'],
])('CurrencyNum.formatCurrency(%p) is %p', (amount, text) => {
  expect(CurrencyNum.formatCurrency(amount)).toBe(text);
  if (amount !== undefined) expect(CurrencyDouble.formatCurrency(amount)).toBe(text);
});
