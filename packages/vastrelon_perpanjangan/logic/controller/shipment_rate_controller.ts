import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiService, BaseController, ControllerRegistry } from 'vastrelon_core';

import { CalculateReq, GojekData, PosResp, type Position, type ShipmentResp } from '../model/shipping_collection/shipment';
import { replyGuard } from '../helper/reply_guard';
import { ShipmentRateRepo } from '../repo/shipment_rate_repo';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';
import { RenewalSimController } from './renewal_sim_controller';
import { SatpasLocationController } from './satpas_location_controller';

export { CurrencyDouble, CurrencyNum } from '../helper/currency';

export interface ShipmentRateControllerOptions {
  renewal?: RenewalSimController;
  satpas?: SatpasLocationController;
  repo?: ShipmentRateRepo;
}

const flagNames = ['isPTPosExpanded', 'isGosendExpanded', 'isPersonExpanded', 'isRepresentedExpanded'] as const;

function officePosition(latitude: string | undefined, longitude: string | undefined): Position {
  const lat = Number.parseFloat(latitude ?? '');
  const lng = Number.parseFloat(longitude ?? '');
  // An office without a position sends none rather than "NaN, NaN".
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : { latitude: 0, longitude: 0 };
}

/** A postal rate, or a courier quote of either service. */
function holdsRate(reply: ShipmentResp): boolean {
  return (reply.pos ?? []).length > 0 || reply.gojek?.instant !== undefined || reply.gojek?.sameDay !== undefined;
}

/** The delivery option of the fifth step, its rates and the chosen quote. */
export class ShipmentRateController extends BaseController {
  readonly repo: ShipmentRateRepo;
  readonly renewal: RenewalSimController;
  readonly satpas: SatpasLocationController;
  isPTPosExpanded = false;
  isGosendExpanded = false;
  isPersonExpanded = false;
  isRepresentedExpanded = false;
  powerOfAttorneyConfirmed = false;
  calculatePos: PosResp | undefined = new PosResp();
  calculateGosendInstant: GojekData | undefined = new GojekData();
  calculateGosendSameDay: GojekData | undefined = new GojekData();
  closed = false;
  private rateRequest: Promise<void> | undefined;

  constructor(options: ShipmentRateControllerOptions = {}) {
    super();
    this.repo = options.repo ?? new ShipmentRateRepo(new ApiService(VastrelonPerpanjangan.baseUrl));
    this.renewal = options.renewal ?? ControllerRegistry.find(RenewalSimController);
    this.satpas = options.satpas ?? ControllerRegistry.find(SatpasLocationController);
    makeObservable(this, {
      isPTPosExpanded: observable,
      isGosendExpanded: observable,
      isPersonExpanded: observable,
      isRepresentedExpanded: observable,
      powerOfAttorneyConfirmed: observable,
      calculatePos: observableRef,
      calculateGosendInstant: observableRef,
      calculateGosendSameDay: observableRef,
      onClickShipping: action,
      setPowerOfAttorneyConfirmed: action,
      setCalculatePos: action,
      setGosendQuote: action,
    });
  }

  /** The representative form's confirmation line. */
  get representedCheck(): boolean {
    return this.powerOfAttorneyConfirmed;
  }

  set representedCheck(value: boolean) {
    this.setPowerOfAttorneyConfirmed(value);
  }

  setPowerOfAttorneyConfirmed(value: boolean): void {
    this.powerOfAttorneyConfirmed = value;
  }

  setCalculatePos(quote: PosResp | undefined): void {
    this.calculatePos = quote;
  }

  /** The chosen courier quote; the other service's is cleared. */
  setGosendQuote(instant: GojekData | undefined, sameDay: GojekData | undefined): void {
    this.calculateGosendInstant = instant;
    this.calculateGosendSameDay = sameDay;
  }

  /** 0 post, 1 courier, 2 collection in person, 3 a representative: toggles that one, closes the others. */
  onClickShipping(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 3) return;
    flagNames.forEach((name, i) => {
      this[name] = i === index ? !this[name] : false;
    });
  }

  get viewExpanded(): boolean {
    return flagNames.some((name) => this[name]);
  }

  /** True while a rate request runs: a second tap on the rate field sends nothing. */
  get requesting(): boolean {
    return this.rateRequest !== undefined;
  }

  /** One rate request at a time; a tap while one runs is dropped. */
  private exclusively(run: () => Promise<void>): Promise<void> {
    if (this.rateRequest) return this.rateRequest;
    this.setBusy();
    const request = (async () => {
      try {
        await run();
      } finally {
        this.rateRequest = undefined;
        this.setIdle();
      }
    })();
    this.rateRequest = request;
    return request;
  }

  getPosShipmentType(
    onFailed: (message: string) => void,
    onSuccess: (reply: ShipmentResp) => void,
    postalCode: string,
  ): Promise<void> {
    return this.exclusively(async () => {
      const request = new CalculateReq({
        ToPostalCode: postalCode,
        FromPostalCode: this.satpas.satpasLocationSelected?.postalCode,
        origin: { latitude: 0, longitude: 0 },
        destination: { latitude: 0, longitude: 0 },
      });
      // The postal sheet needs postal rates: a reply with only courier quotes holds none for it.
      await this.calculateShipment(request, onFailed, (reply) => {
        if ((reply.pos ?? []).length === 0) onFailed('Failed');
        else onSuccess(reply);
      });
    });
  }

  getGosendShipmentType(
    onFailed: (message: string) => void,
    onSuccess: (reply: ShipmentResp) => void,
    position: Position,
  ): Promise<void> {
    return this.exclusively(async () => {
      const office = this.satpas.satpasLocationSelected;
      const request = new CalculateReq({
        origin: position,
        destination: officePosition(office?.latitude, office?.longitude),
      });
      await this.calculateShipment(request, onFailed, onSuccess);
    });
  }

  /**
   * One rate request. No reply, a reply that cannot be read (a captive portal's page, wrong
   * types) and a reply that holds no rate all end in `onFailed("Failed")`. A reply that comes
   * after the wizard closed or the session ended calls nothing.
   */
  async calculateShipment(
    request: CalculateReq,
    onFailed: (message: string) => void,
    onSuccess: (reply: ShipmentResp) => void,
  ): Promise<void> {
    const live = replyGuard(this);
    this.setBusy();
    try {
      let reply: ShipmentResp | undefined;
      try {
        reply = await this.repo.calculateShipment(request);
      } catch {
        reply = undefined;
      }
      if (!live()) return;
      const first = reply?.pos?.[0];
      if (!reply || !holdsRate(reply)) onFailed('Failed');
      else if (first?.serviceCode === '999') onFailed(first.serviceName ?? 'Failed');
      else onSuccess(reply);
    } finally {
      this.setIdle();
    }
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * The delivery charge of the chosen quote, written into the draft on the way. It writes
   * observables, so call it when a quote is chosen or the form opens, never while drawing;
   * `previewTotalPrice` gives the same amount without writing.
   */
  get getTotalPrice(): number | undefined {
    const amount = this.previewTotalPrice;
    runInAction(() => {
      if (this.isPTPosExpanded) {
        const quote = this.calculatePos;
        if (!quote) return;
        this.renewal.shippingCost = quote.totalFee;
        this.renewal.shippingTax = quote.feeTax;
        this.renewal.shippingInsurance = quote.insurance;
        this.renewal.shippingInsuranceTax = quote.insuranceTax;
      } else {
        const price = this.courierQuote()?.price?.totalPrice;
        if (price !== undefined) this.renewal.shippingCost = price;
      }
    });
    return amount;
  }

  /** What `getTotalPrice` gives, for drawing. */
  get previewTotalPrice(): number | undefined {
    if (this.isPTPosExpanded) return this.calculatePos ? this.calculatePos.totalFee : 0;
    return this.courierQuote()?.price?.totalPrice ?? 0;
  }

  private courierQuote(): GojekData | undefined {
    return this.calculateGosendInstant ?? this.calculateGosendSameDay;
  }
}
