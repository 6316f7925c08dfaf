import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController, ControllerRegistry, FileUploadResult, RegexRule } from 'vastrelon_core';
import { walletDoor, type RegisterDigitalDocController } from 'vastrelon_digital_id';
import { RiwayatTransaksiRepo } from 'vastrelon_transactions';

import { duplicateStatusIds } from '../helper/constants';
import { formatLocalDateTime, isEmptyDate, parseAppDate } from '../helper/date_text';
import { DateFormatApp, FileUploadExtension } from '../helper/format';
import { replyGuard } from '../helper/reply_guard';
import {
  emergencyAddressRule,
  isEmptyText,
  ktpRule,
  letterPattern,
  messages,
  namePattern,
  nameRule,
  nationalityRule,
  nicknameRule,
  numberPattern,
  phonePattern,
  phoneRule,
  postalCodeRule,
  readAmount,
  readWholeNumber,
  representativeNikRule,
  requiredRule,
  shippingAddressRule,
  simNoRule,
} from '../helper/rules';
import type { CardOptionItemClass, MasterDocData } from '../model/master_doc_data';
import { errorText } from '../model/json_read';
import { RenewalReq } from '../model/renewal_sim/renewal_req';
import { RenewalReqSimaplican } from '../model/renewal_sim/renewal_req_simaplican';
import { SimType } from '../model/renewal_sim/sim_type';
import type { SatpasLocationResp } from '../model/satpas_location/satpas_location';
import { PerpanjanganRepo } from '../repo/perpanjangan_repo';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';
import { HelperController } from './helper_controller';

export { FileUploadExtension, DateFormatApp } from '../helper/format';

type DraftKey = keyof RenewalReq;

/** The enrolment controller as the submission uses it (the wallet's, or a stand-in in tests). */
export type EnrolmentController = Pick<RegisterDigitalDocController, 'registerSIM' | 'registerUnverifiedSIM' | 'saveToKeystore'>;

export interface RenewalSimControllerOptions {
  /** The wizard's state; by default the registered one, looked up when first needed. */
  helper?: HelperController;
  repo?: PerpanjanganRepo;
  /** Makes the submission's enrolment controller. */
  makeEnrolment?: () => EnrolmentController;
  /** The pause between the wallet enrolment and the application. */
  enrolmentPauseMs?: number;
  /** Where an application whose reply never came is looked up. */
  transactions?: RiwayatTransaksiRepo;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the applicant is told when neither the application's reply nor the look-up for it came. */
export const applicationUnknown =
  'Status pengajuan belum dapat dipastikan. Silahkan periksa menu Transaksi atau coba lagi beberapa saat lagi.';

type SendOutcome =
  | { kind: 'accepted'; applicationId: number | undefined }
  | { kind: 'refused' }
  | { kind: 'unknown' }
  | { kind: 'gone' };

/** "dd-MM-yyyy" as the wallet's record keeps dates: "yyyy-MM-dd HH:mm:ss.000". */
function walletDate(text: string | undefined): string | undefined {
  const date = parseAppDate(text);
  return date ? formatLocalDateTime(date) : undefined;
}

/**
 * The renewal draft while the wizard is open: every field is written through a setter that stores
 * the value, sets the field's message in `dataError` and notifies (`revision` goes up), and the
 * step gates read both.
 */
export class RenewalSimController extends BaseController {
  readonly repo: PerpanjanganRepo;
  termsAgreed = false;
  workTypeEdit = false;
  genderEdit = true;
  readonly namePattern = namePattern;
  readonly letterPattern = letterPattern;
  readonly phonePattern = phonePattern;
  readonly numberPattern = numberPattern;
  data = new RenewalReq();
  dataError = new RenewalReq();
  private simExpiredDateValue: Date | undefined;
  private simIssuedDateValue: Date | undefined;
  /** The holder's name as the licence check returned it; the name rule compares against it. */
  simHolderName: string | undefined = undefined;
  private birthDateValue: Date | undefined;
  masterDocList: MasterDocData[] = [];
  /** Goes up at every notification; screens read it to redraw with the draft. */
  revision = 0;

  private readonly helperOverride: HelperController | undefined;
  private readonly makeEnrolment: () => EnrolmentController;
  /** The wallet's own enrolment controller, reached through the wallet's door. */
  private readonly walletEnrolment: boolean;
  private readonly enrolmentPauseMs: number;
  private enrolment: RegisterDigitalDocController | undefined;
  private readonly transactions: RiwayatTransaksiRepo;
  /** The last application sent got no answer: it may be on the back end already. */
  private applicationUnsettled = false;
  closed = false;

  constructor(options: RenewalSimControllerOptions = {}) {
    super();
    this.repo = options.repo ?? new PerpanjanganRepo();
    this.helperOverride = options.helper;
    this.makeEnrolment = options.makeEnrolment ?? (() => this.registeredEnrolment());
    this.walletEnrolment = options.makeEnrolment === undefined;
    // Fetched with the wizard, so the submission does not wait for it.
    if (this.walletEnrolment) walletDoor.load().catch(() => undefined);
    this.enrolmentPauseMs = options.enrolmentPauseMs ?? 2000;
    this.transactions = options.transactions ?? new RiwayatTransaksiRepo();
    makeObservable<RenewalSimController, 'apply' | 'store'>(this, {
      termsAgreed: observable,
      workTypeEdit: observable,
      genderEdit: observable,
      data: observableRef,
      dataError: observableRef,
      masterDocList: observableRef,
      revision: observable,
      notifyListeners: action,
      apply: action,
      store: action,
      setTermsAgreed: action,
      simOptionSelected: action,
      shippingName: action,
      resetShippingCost: action,
    });
  }

  private get helper(): HelperController {
    return this.helperOverride ?? ControllerRegistry.find(HelperController);
  }

  notifyListeners(): void {
    this.revision += 1;
  }

  private apply(key: DraftKey, value: unknown, message: string | undefined): void {
    (this.data as unknown as Record<string, unknown>)[key] = value;
    (this.dataError as unknown as Record<string, unknown>)[key] = message;
    this.notifyListeners();
  }

  private store(key: DraftKey, value: unknown): void {
    (this.data as unknown as Record<string, unknown>)[key] = value;
    this.notifyListeners();
  }

  /**
   * Set by the licence check: the register names another identity number than the user's (none
   * before any check). It lives on the draft, so the saved progress keeps it; only a licence known
   * to be the user's own may be stored in the wallet as an unverified record.
   */
  get licenceOfAnotherNik(): boolean | undefined {
    return this.data.licenceOfAnotherNik;
  }

  set licenceOfAnotherNik(value: boolean | undefined) {
    this.data.licenceOfAnotherNik = value;
  }

  /** The terms line of the refund-account step; the tab toggles it. */
  get returnAccountAgreement(): boolean {
    return this.termsAgreed;
  }

  set returnAccountAgreement(value: boolean) {
    this.setTermsAgreed(value);
  }

  setTermsAgreed(value: boolean): void {
    this.termsAgreed = value;
  }

  /** The controller's other text setters are removed with the wizard; so is its enrolment. */
  onClose(): void {
    this.closed = true;
    const wallet = walletDoor.loaded;
    if (this.enrolment && wallet) ControllerRegistry.remove(wallet.RegisterDigitalDocController, this.enrolment);
    this.enrolment = undefined;
  }

  get nickname(): string | undefined {
    return this.data.Nickname;
  }

  set nickname(value: string | undefined) {
    this.apply('Nickname', value, nicknameRule(value, this.data.SimFlag, this.simHolderName));
  }

  get height(): number | undefined {
    return this.data.Height;
  }

  /** The whole number in the text, or nothing. */
  set height(text: string | undefined) {
    this.store('Height', readWholeNumber(text));
  }

  get gender(): string | undefined {
    return this.data.Gender;
  }

  set gender(value: string | undefined) {
    this.apply('Gender', value, undefined);
  }

  get simFlag(): boolean {
    return this.data.SimFlag;
  }

  set simFlag(value: boolean) {
    this.store('SimFlag', value);
  }

  get poldaCode(): string | undefined {
    return this.data.PoldaCode;
  }

  /** The regional police up to its first "-"; none leaves it. Notifies in both cases. */
  set poldaCode(value: string | undefined) {
    if (value !== undefined) this.data.PoldaCode = value.split('-')[0];
    this.notifyListeners();
  }

  // Setters with a rule: store, then the message (or none), then notify.
  get city(): string | undefined {
    return this.data.City;
  }

  set city(value: string | undefined) {
    this.apply('City', value, nameRule(value));
  }

  get district(): string | undefined {
    return this.data.District;
  }

  set district(value: string | undefined) {
    this.apply('District', value, nameRule(value));
  }

  get birthPlace(): string | undefined {
    return this.data.BirthPlace;
  }

  set birthPlace(value: string | undefined) {
    this.apply('BirthPlace', value, nameRule(value));
  }

  get realMother(): string | undefined {
    return this.data.RealMother;
  }

  set realMother(value: string | undefined) {
    this.apply('RealMother', value, nameRule(value));
  }

  get realFather(): string | undefined {
    return this.data.RealFather;
  }

  set realFather(value: string | undefined) {
    this.apply('RealFather', value, nameRule(value));
  }

  get simIssuedAt(): string | undefined {
    return this.data.SimIssuedAt;
  }

  set simIssuedAt(value: string | undefined) {
    this.apply('SimIssuedAt', value, nameRule(value));
  }

  get emergencyName(): string | undefined {
    return this.data.EmergencyName;
  }

  set emergencyName(value: string | undefined) {
    this.apply('EmergencyName', value, nameRule(value));
  }

  get emergencyRelationship(): string | undefined {
    return this.data.EmergencyRelationship;
  }

  set emergencyRelationship(value: string | undefined) {
    this.apply('EmergencyRelationship', value, nameRule(value));
  }

  get emergencyCity(): string | undefined {
    return this.data.EmergencyCity;
  }

  set emergencyCity(value: string | undefined) {
    this.apply('EmergencyCity', value, nameRule(value));
  }

  get perwakilanNama(): string | undefined {
    return this.data.PerwakilanNama;
  }

  set perwakilanNama(value: string | undefined) {
    this.apply('PerwakilanNama', value, nameRule(value));
  }

  get perwakilanPhone(): string | undefined {
    return this.data.PerwakilanPhone;
  }

  set perwakilanPhone(value: string | undefined) {
    this.apply('PerwakilanPhone', value, phoneRule(value));
  }

  get phonePenerima(): string | undefined {
    return this.data.PhonePenerima;
  }

  set phonePenerima(value: string | undefined) {
    this.apply('PhonePenerima', value, phoneRule(value));
  }

  get emergencyPhone(): string | undefined {
    return this.data.EmergencyPhone;
  }

  set emergencyPhone(value: string | undefined) {
    this.apply('EmergencyPhone', value, phoneRule(value));
  }

  get zipCode(): string | undefined {
    return this.data.ZipCode;
  }

  set zipCode(value: string | undefined) {
    this.apply('ZipCode', value, postalCodeRule(value));
  }

  get emergencyZipCode(): string | undefined {
    return this.data.EmergencyZipCode;
  }

  set emergencyZipCode(value: string | undefined) {
    this.apply('EmergencyZipCode', value, postalCodeRule(value));
  }

  get email(): string | undefined {
    return this.data.Email;
  }

  set email(value: string | undefined) {
    this.apply('Email', value, requiredRule(value));
  }

  get education(): string | undefined {
    return this.data.Education;
  }

  set education(value: string | undefined) {
    this.apply('Education', value, requiredRule(value));
  }

  get workType(): string | undefined {
    return this.data.WorkType;
  }

  set workType(value: string | undefined) {
    this.apply('WorkType', value, requiredRule(value));
  }

  get address(): string | undefined {
    return this.data.Address;
  }

  set address(value: string | undefined) {
    this.apply('Address', value, requiredRule(value));
  }

  get phoneNumber(): string | undefined {
    return this.data.PhoneNumber;
  }

  set phoneNumber(value: string | undefined) {
    this.apply('PhoneNumber', value, requiredRule(value));
  }

  get weight(): string | undefined {
    return this.data.Weight;
  }

  set weight(value: string | undefined) {
    this.apply('Weight', value, requiredRule(value));
  }

  get bloodType(): string | undefined {
    return this.data.BloodType;
  }

  set bloodType(value: string | undefined) {
    this.apply('BloodType', value, requiredRule(value));
  }

  get bloodTypeFromRikkes(): string | undefined {
    return this.data.BloodTypeFromRikkes;
  }

  set bloodTypeFromRikkes(value: string | undefined) {
    this.apply('BloodTypeFromRikkes', value, requiredRule(value));
  }

  get nationality(): string | undefined {
    return this.data.Nationality;
  }

  set nationality(value: string | undefined) {
    this.apply('Nationality', value, nationalityRule(value));
  }

  get noSimNasional(): string | undefined {
    return this.data.NoSimNasional;
  }

  set noSimNasional(value: string | undefined) {
    this.apply('NoSimNasional', value, simNoRule(value));
  }

  get perwakilanNIK(): string | undefined {
    return this.data.PerwakilanNIK;
  }

  set perwakilanNIK(value: string | undefined) {
    this.apply('PerwakilanNIK', value, representativeNikRule(value));
  }

  get ktp(): string | undefined {
    return this.data.Ktp;
  }

  set ktp(value: string | undefined) {
    this.apply('Ktp', value, ktpRule(value));
  }

  get emergencyAddress(): string | undefined {
    return this.data.EmergencyAddress;
  }

  set emergencyAddress(value: string | undefined) {
    this.apply('EmergencyAddress', value, emergencyAddressRule(value));
  }

  get shippingAddress(): string | undefined {
    return this.data.ShippingAddress;
  }

  set shippingAddress(value: string | undefined) {
    this.apply('ShippingAddress', value, shippingAddressRule(value));
  }

  // Setters without a check: store and notify.
  get religion(): string | undefined {
    return this.data.Religion;
  }

  set religion(value: string | undefined) {
    this.store('Religion', value);
  }

  get satpasCode(): string | undefined {
    return this.data.SatpasCode;
  }

  set satpasCode(value: string | undefined) {
    this.store('SatpasCode', value);
  }

  get satpasArrival(): string | undefined {
    return this.data.SatpasArrival;
  }

  set satpasArrival(value: string | undefined) {
    this.store('SatpasArrival', value);
  }

  get satpasAddress(): string | undefined {
    return this.data.SatpasAddress;
  }

  set satpasAddress(value: string | undefined) {
    this.store('SatpasAddress', value);
  }

  get satpasData(): SatpasLocationResp | undefined {
    return this.data.SatpasData;
  }

  set satpasData(value: SatpasLocationResp | undefined) {
    this.store('SatpasData', value);
  }

  get bankDestination(): string | undefined {
    return this.data.BankDestination;
  }

  set bankDestination(value: string | undefined) {
    this.store('BankDestination', value);
  }

  get bankAccount(): string | undefined {
    return this.data.BankAccount;
  }

  set bankAccount(value: string | undefined) {
    this.store('BankAccount', value);
  }

  get bankName(): string | undefined {
    return this.data.BankName;
  }

  set bankName(value: string | undefined) {
    this.store('BankName', value);
  }

  get bankCode(): string | undefined {
    return this.data.BankCode;
  }

  set bankCode(value: string | undefined) {
    this.store('BankCode', value);
  }

  get isBankExpired(): boolean | undefined {
    return this.data.IsBankExpired;
  }

  set isBankExpired(value: boolean | undefined) {
    this.store('IsBankExpired', value);
  }

  get docJasmaniNo(): string | undefined {
    return this.data.DocJasmaniNo;
  }

  set docJasmaniNo(value: string | undefined) {
    this.store('DocJasmaniNo', value);
  }

  get docRohaniNo(): string | undefined {
    return this.data.DocRohaniNo;
  }

  set docRohaniNo(value: string | undefined) {
    this.store('DocRohaniNo', value);
  }

  get dateTimeForCountdown(): string | undefined {
    return this.data.DateTimeForCountdown;
  }

  set dateTimeForCountdown(value: string | undefined) {
    this.store('DateTimeForCountdown', value);
  }

  get ektpFullName(): string | undefined {
    return this.data.EKtpFullname;
  }

  set ektpFullName(value: string | undefined) {
    this.store('EKtpFullname', value);
  }

  get simTypeHelper(): string | undefined {
    return this.data.SimTypeHelper;
  }

  set simTypeHelper(value: string | undefined) {
    this.store('SimTypeHelper', value);
  }

  get masterDocData(): MasterDocData | undefined {
    return this.data.MasterDocData;
  }

  set masterDocData(value: MasterDocData | undefined) {
    this.store('MasterDocData', value);
  }

  get feeCode(): string | undefined {
    return this.data.FeeCode;
  }

  set feeCode(value: string | undefined) {
    this.store('FeeCode', value);
  }

  get cost(): number | undefined {
    return this.data.Cost;
  }

  set cost(value: number | undefined) {
    this.store('Cost', value);
  }

  get adminCost(): number | undefined {
    return this.data.AdminCost;
  }

  set adminCost(value: number | undefined) {
    this.store('AdminCost', value);
  }

  get packagingCost(): number | undefined {
    return this.data.PackagingCost;
  }

  set packagingCost(value: number | undefined) {
    this.store('PackagingCost', value);
  }

  get nameAlias(): string | undefined {
    return this.data.NameAlias;
  }

  set nameAlias(value: string | undefined) {
    this.store('NameAlias', value);
  }

  get shippingService(): string | undefined {
    return this.data.ShippingService;
  }

  set shippingService(value: string | undefined) {
    this.store('ShippingService', value);
  }

  get shippingProvince(): string | undefined {
    return this.data.ShippingProvince;
  }

  set shippingProvince(value: string | undefined) {
    this.store('ShippingProvince', value);
  }

  get shippingCity(): string | undefined {
    return this.data.ShippingCity;
  }

  set shippingCity(value: string | undefined) {
    this.store('ShippingCity', value);
  }

  get shippingSubDistrict(): string | undefined {
    return this.data.ShippingSubDistrict;
  }

  set shippingSubDistrict(value: string | undefined) {
    this.store('ShippingSubDistrict', value);
  }

  get shippingEstimation(): string | undefined {
    return this.data.ShippingEstimation;
  }

  set shippingEstimation(value: string | undefined) {
    this.store('ShippingEstimation', value);
  }

  get shippingZipCode(): number | undefined {
    return this.data.ShippingZipCode;
  }

  set shippingZipCode(value: number | undefined) {
    this.store('ShippingZipCode', value);
  }

  get isPosExpanded(): boolean | undefined {
    return this.data.IsPosExpanded;
  }

  set isPosExpanded(value: boolean | undefined) {
    this.store('IsPosExpanded', value);
  }

  get isTakeSelfExpanded(): boolean | undefined {
    return this.data.IsTakeSelfExpanded;
  }

  set isTakeSelfExpanded(value: boolean | undefined) {
    this.store('IsTakeSelfExpanded', value);
  }

  get isRepresentedExpanded(): boolean | undefined {
    return this.data.IsRepresentedExpanded;
  }

  set isRepresentedExpanded(value: boolean | undefined) {
    this.store('IsRepresentedExpanded', value);
  }

  get ktpFileUpload(): FileUploadResult | undefined {
    return this.data.KtpFileUpload;
  }

  set ktpFileUpload(value: FileUploadResult | undefined) {
    this.store('KtpFileUpload', value);
  }

  get simFileUpload(): FileUploadResult | undefined {
    return this.data.SimFileUpload;
  }

  set simFileUpload(value: FileUploadResult | undefined) {
    this.store('SimFileUpload', value);
  }

  get signatureFileUpload(): FileUploadResult | undefined {
    return this.data.SignatureFileUpload;
  }

  set signatureFileUpload(value: FileUploadResult | undefined) {
    this.store('SignatureFileUpload', value);
  }

  get pasPhotoFileUpload(): FileUploadResult | undefined {
    return this.data.PasPhotoFileUpload;
  }

  set pasPhotoFileUpload(value: FileUploadResult | undefined) {
    this.store('PasPhotoFileUpload', value);
  }

  get shippingCost(): number | undefined {
    return this.data.ShippingCost;
  }

  /** None changes nothing and notifies nobody; a number is kept as its whole part. */
  set shippingCost(value: number | undefined) {
    if (value === undefined) return;
    this.store('ShippingCost', Math.trunc(value));
  }

  get shippingTax(): number | undefined {
    return this.data.ShippingTax;
  }

  /** None changes nothing and notifies nobody; a number is kept as its whole part. */
  set shippingTax(value: number | undefined) {
    if (value === undefined) return;
    this.store('ShippingTax', Math.trunc(value));
  }

  get shippingInsurance(): number | undefined {
    return this.data.ShippingInsurance;
  }

  /** None changes nothing and notifies nobody; a number is kept as its whole part. */
  set shippingInsurance(value: number | undefined) {
    if (value === undefined) return;
    this.store('ShippingInsurance', Math.trunc(value));
  }

  get shippingInsuranceTax(): number | undefined {
    return this.data.ShippingInsuranceTax;
  }

  /** None changes nothing and notifies nobody; a number is kept as its whole part. */
  set shippingInsuranceTax(value: number | undefined) {
    if (value === undefined) return;
    this.store('ShippingInsuranceTax', Math.trunc(value));
  }

  /** The date as last set (a year-0 date stands for an unreadable one). */
  get birthDate(): Date | undefined {
    return this.birthDateValue;
  }

  set birthDate(date: Date | undefined) {
    this.birthDateValue = date;
    if (isEmptyDate(date)) this.apply('BirthDate', '', messages.empty);
    else this.apply('BirthDate', DateFormatApp.appFormatted(date as Date), undefined);
  }

  /** The date as last set (a year-0 date stands for an unreadable one). */
  get simIssuedDate(): Date | undefined {
    return this.simIssuedDateValue;
  }

  set simIssuedDate(date: Date | undefined) {
    this.simIssuedDateValue = date;
    if (isEmptyDate(date)) this.apply('SimIssuedDate', '', messages.empty);
    else this.apply('SimIssuedDate', DateFormatApp.appFormatted(date as Date), undefined);
  }

  /** The date as last set (a year-0 date stands for an unreadable one). */
  get simExpiredDate(): Date | undefined {
    return this.simExpiredDateValue;
  }

  set simExpiredDate(date: Date | undefined) {
    this.simExpiredDateValue = date;
    if (isEmptyDate(date)) this.apply('SimExpiredDate', '', messages.empty);
    else this.apply('SimExpiredDate', DateFormatApp.appFormatted(date as Date), undefined);
  }

  /** The chosen licence-class card: its fee row's class, fees and one class line. */
  simOptionSelected(item: CardOptionItemClass): void {
    const row = item.Value ?? ({} as MasterDocData);
    this.data.SimNasionalType = row.SimType;
    this.feeCode = row.FeeCode;
    this.cost = readAmount(row.FeeAmount);
    this.packagingCost = readAmount(row.PackagingAmount);
    this.adminCost = readAmount(row.AdminAmount);
    this.data.SimType = [new SimType({ SimTypeId: row.Id, Cost: 0 })];
    this.data.SimOptionSelected = item;
    this.notifyListeners();
  }

  shippingName(name: string | undefined, alias: string | undefined): void {
    this.data.ShippingName = name;
    this.data.ShippingAlias = alias;
    this.notifyListeners();
  }

  /** No delivery charge remains once collection is chosen. */
  resetShippingCost(): void {
    this.packagingCost = this.data.PackagingCost;
    this.shippingCost = 0;
  }

  // Gates: computed afresh at each read. Present means set; an empty text counts as present.

  get identityRegistrationValidationTab(): boolean {
    const d = this.data;
    const e = this.dataError;
    const texts = [
      d.SimIssuedAt, d.SimIssuedDate, d.SimExpiredDate, d.FeeCode, d.Ktp, d.Nickname, d.PhoneNumber, d.Email,
      d.NoSimNasional, d.Gender, d.BirthPlace, d.BirthDate, d.RealMother, d.RealFather, d.Address, d.ZipCode,
      d.Education, d.City, d.District, d.EmergencyName, d.EmergencyRelationship, d.EmergencyPhone,
      d.EmergencyAddress, d.EmergencyCity, d.EmergencyZipCode,
    ];
    const errors = [
      e.SimIssuedAt, e.SimIssuedDate, e.SimExpiredDate, e.Ktp, e.PhoneNumber, e.Email, e.NoSimNasional, e.Gender,
      e.BirthPlace, e.BirthDate, e.RealMother, e.RealFather, e.Address, e.ZipCode, e.Education, e.City, e.District,
      e.EmergencyName, e.EmergencyRelationship, e.EmergencyPhone, e.EmergencyAddress, e.EmergencyCity,
      e.EmergencyZipCode,
    ];
    return (
      d.Cost !== undefined &&
      d.AdminCost !== undefined &&
      texts.every((text) => !isEmptyText(text)) &&
      errors.every((message) => isEmptyText(message))
    );
  }

  get returnAccountValidationTab(): boolean {
    const d = this.data;
    return (
      this.termsAgreed &&
      d.BankDestination !== undefined &&
      d.BankName !== undefined &&
      d.BankAccount !== undefined &&
      d.IsBankExpired === false
    );
  }

  get shippingPosValidation(): boolean {
    const d = this.data;
    const present = [
      d.NameAlias, d.ShippingProvince, d.ShippingCity, d.ShippingSubDistrict, d.ShippingZipCode,
      d.ShippingAddress, d.ShippingService, d.ShippingName, d.ShippingCost,
    ].every((value) => value !== undefined);
    return (
      present &&
      isEmptyText(this.dataError.ShippingAddress) &&
      isEmptyText(this.dataError.PhonePenerima) &&
      lettersOnly(d.NameAlias)
    );
  }

  get shippingGosendValidation(): boolean {
    const d = this.data;
    return [d.NameAlias, d.ShippingAddress, d.ShippingService, d.ShippingName, d.ShippingCost].every((v) => v !== undefined);
  }

  /** Also needs an identity number and a phone that pass their rules, not only the absence of messages. */
  get representativeValidation(): boolean {
    const d = this.data;
    const e = this.dataError;
    return (
      isEmptyText(e.PerwakilanPhone) &&
      isEmptyText(e.PerwakilanNama) &&
      isEmptyText(e.PerwakilanNIK) &&
      !isEmptyText(d.PerwakilanNama) &&
      lettersOnly(d.PerwakilanNama) &&
      representativeNikRule(d.PerwakilanNIK) === undefined &&
      phoneRule(d.PerwakilanPhone) === undefined
    );
  }

  /** Loads the licence classes and fees; a failure keeps the previous list. */
  async getMasterDoc(onFailed: (message: string) => void): Promise<void> {
    const live = replyGuard(this);
    const helper = this.helper;
    helper.setLoadingStatus(true);
    this.setBusy();
    try {
      const reply = await this.repo.getMasterDoc();
      if (!live()) return;
      if (reply.status === 'success') {
        let rows: MasterDocData[];
        try {
          rows = reply.masterData;
        } catch (error) {
          onFailed(errorText(error));
          return;
        }
        runInAction(() => {
          this.masterDocList = rows;
        });
        this.notifyListeners();
      } else {
        onFailed(reply.message ?? '');
      }
    } finally {
      this.setIdle();
      helper.setLoadingStatus(false);
    }
  }

  /**
   * Registers the licence in the wallet, waits, then sends the application and orders its payment.
   * Callbacks, in this order: payment order failed, application refused, payment page, accepted.
   * Nothing is called once the wizard has closed or the session that sent it has ended. An
   * application whose reply never came may have been applied: it is looked up in the user's
   * applications before it is ever sent again.
   */
  async renewalSimApplicant(
    onOrderFailed: (message: string) => void,
    onFailed: (message: string) => void,
    onPaymentUrl: (url: string) => void,
    onRegistered: (message: string) => void,
  ): Promise<void> {
    const live = replyGuard(this);
    const helper = this.helper;
    helper.setLoadingStatus(true);
    try {
      await this.registerInWallet();
      if (!live()) return;
      await wait(this.enrolmentPauseMs);
      if (!live()) return;
      this.completeDraft();
      const body = RenewalReqSimaplican.fromRenewalReq(this.data);
      const sent = await this.sendApplication(body, live);
      if (sent.kind === 'gone') return;
      if (sent.kind === 'refused') {
        onFailed('Gagal mendapatkan data');
        return;
      }
      if (sent.kind === 'unknown') {
        onFailed(applicationUnknown);
        return;
      }
      onRegistered('berhasil registrasi perpanjangan');
      const order = await this.repo.ticketOrder(body.FeeCode, sent.applicationId);
      if (!live()) return;
      const url = order.status === 'success' ? paymentUrl(order.data) : undefined;
      if (url !== undefined) onPaymentUrl(url);
      else onOrderFailed(`${order.message ?? order.status ?? ''} .`);
    } finally {
      helper.setLoadingStatus(false);
    }
  }

  /** Sends the application, or finds the one an unanswered send left on the back end. */
  private async sendApplication(body: RenewalReqSimaplican, live: () => boolean): Promise<SendOutcome> {
    if (this.applicationUnsettled) {
      const earlier = await this.findApplication();
      if (!live()) return { kind: 'gone' };
      if (earlier === 'failed') return { kind: 'unknown' };
      if (earlier !== undefined) return this.settled({ kind: 'accepted', applicationId: earlier });
    }
    const reply = await this.repo.renewalSIM(body);
    if (!live()) return { kind: 'gone' };
    if (reply.status === 'success') {
      let applicationId: number | undefined;
      try {
        applicationId = reply.renewalData.Id;
      } catch {
        applicationId = undefined;
      }
      return this.settled({ kind: 'accepted', applicationId });
    }
    if (!reply.resultUnknown) return this.settled({ kind: 'refused' });
    this.applicationUnsettled = true;
    const found = await this.findApplication();
    if (!live()) return { kind: 'gone' };
    if (found === 'failed') return { kind: 'unknown' };
    return this.settled(found === undefined ? { kind: 'refused' } : { kind: 'accepted', applicationId: found });
  }

  private settled(outcome: SendOutcome): SendOutcome {
    this.applicationUnsettled = false;
    return outcome;
  }

  /**
   * The id of this user's renewal of the draft's licence (same identity number, class and number)
   * among the applications the back end lists, the newest when there are several; `'failed'` when
   * the list cannot be had.
   */
  private async findApplication(): Promise<number | undefined | 'failed'> {
    const d = this.data;
    try {
      const reply = await this.transactions.getTransactionList(VastrelonPerpanjangan.userData?.Token, 0, 1, duplicateStatusIds);
      if (reply.status !== 'success') return 'failed';
      const ids = reply.data
        .filter(
          (item) =>
            item.NoSimNasional === d.NoSimNasional &&
            item.Ktp === d.Ktp &&
            item.SimNasionalType === d.SimNasionalType &&
            (item.ApplicationType === undefined || item.ApplicationType === 'Renewal'),
        )
        .map((item) => item.Id)
        .filter((id): id is number => id !== undefined);
      return ids.length === 0 ? undefined : Math.max(...ids);
    } catch {
      return 'failed';
    }
  }

  private registeredEnrolment(): RegisterDigitalDocController {
    const wallet = walletDoor.loaded;
    if (!wallet) throw new Error('The wallet is not loaded');
    const made = new wallet.RegisterDigitalDocController();
    if (ControllerRegistry.put(made) === made) this.enrolment = made;
    return made;
  }

  /** A failed enrolment (a throwing key store included) leads to an unverified record, never to a stop. */
  private async registerInWallet(): Promise<void> {
    const d = this.data;
    const userid = VastrelonPerpanjangan.userData?.Id?.toString();
    let enrolment: EnrolmentController;
    try {
      if (this.walletEnrolment) await walletDoor.load();
      enrolment = this.makeEnrolment();
    } catch {
      // Neither the wallet's code nor an enrolment: the application still goes.
      return;
    }
    // Known at submission: a polling enrolment may fail long after, with another draft open.
    const ownLicence = this.licenceOfAnotherNik === false;
    const onEnrolmentFailed = () => {
      if (d.NoSimNasional !== undefined && VastrelonPerpanjangan.existingSimNo.includes(d.NoSimNasional)) return;
      if (!ownLicence) return;
      try {
        enrolment.registerUnverifiedSIM(() => {}, () => {}, {
          docno: d.NoSimNasional,
          address: d.Address,
          blood: d.BloodTypeFromRikkes ?? d.BloodType,
          dob: walletDate(d.BirthDate),
          expired: walletDate(d.SimExpiredDate),
          gender: d.Gender,
          issuer: d.SimIssuedAt,
          name: d.Nickname,
          pictPrimary: d.PasPhotoFileUpload?.base64Value,
          pictSecondary: d.PasPhotoFileUpload?.base64Value,
          pob: d.BirthPlace,
          profession: d.WorkType,
          simtype: d.SimOptionSelected?.Value?.SimType,
          userid,
        });
      } catch {
        // The record stays unstored; the application still goes.
      }
    };
    let failed = false;
    try {
      await enrolment.registerSIM(
        () => {
          failed = true;
          onEnrolmentFailed();
        },
        (record) => {
          void enrolment.saveToKeystore(record, () => {}, () => {}).catch(() => {});
        },
        { nik: d.Ktp, simno: d.NoSimNasional, simtype: d.MasterDocData?.SimType, userid },
      );
    } catch {
      if (!failed) onEnrolmentFailed();
    }
  }

  /** The fixed values of a renewal and the pictures as data URIs; they stay in the draft. */
  private completeDraft(): void {
    const d = this.data;
    const uri = (file: FileUploadResult | undefined) => (file ? FileUploadExtension.base64Format(file) : undefined);
    runInAction(() => {
      d.Type = 'National';
      d.Nationality = 'Indonesia';
      d.Country = 'Indonesia';
      d.ApplicationType = 'Renewal';
      d.CitizenShip = 'WNI';
      d.SimImage = uri(d.SimFileUpload);
      d.PhotoImage = uri(d.PasPhotoFileUpload);
      d.SignatureImage = uri(d.SignatureFileUpload);
      d.KtpImage = uri(d.KtpFileUpload);
    });
  }
}

function lettersOnly(value: string | undefined): boolean {
  return value !== undefined && new RegExp(RegexRule.alphabetValidationRule.pattern, 'i').test(value);
}

function paymentUrl(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const url = (data as Record<string, unknown>).url;
  return typeof url === 'string' ? url : undefined;
}

// Kept for screens that show the raw message table.
export { messages as renewalMessages };
export type { SatpasLocationResp };
