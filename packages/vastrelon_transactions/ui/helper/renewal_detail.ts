import { DigitalDocData } from 'vastrelon_digital_id';

import type { TransactionData } from '../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { formatId, parseDate, standardDateTime } from './date_text';

/** Current step of the five-step renewal stepper. */
export function renewalStep(statusId: number | undefined): number {
  switch (statusId) {
    case 2:
    case 32:
    case 33:
      return 1;
    case 3:
    case 5:
      return 2;
    case 6:
    case 7:
    case 8:
      return 3;
    case 10:
      return 4;
    default:
      return 0;
  }
}

export interface RenewalParts {
  card: boolean;
  numbers: boolean;
  confirm: boolean;
  pay: boolean;
  rating: boolean;
  renewedDate: boolean;
}

/** What the renewal detail shows for a status. */
export function renewalParts(statusId: number | undefined): RenewalParts {
  const id = statusId ?? 0;
  return {
    card: id >= 3 && id !== 12,
    numbers: id > 3 && id !== 12,
    confirm: id === 6 || id === 7 || id === 8 || id === 9,
    pay: id === 1 || id === 12,
    rating: id === 10,
    renewedDate: id === 32 || id === 33,
  };
}

/** Line height under a tracking marker, from the length of the event's description. */
export function trackingLineHeight(description: string | null | undefined): number {
  const length = description?.length ?? 0;
  const rowHeight = length <= 50 ? 80 : length <= 100 ? 100 : length <= 200 ? 130 : 160;
  return rowHeight - 20;
}

/** The date of the document renewal: the first history entry of the status, "-" when unreadable. */
export function renewedDocumentDate(data: TransactionData, statusId: number | undefined): string {
  const entry = (data.Histories ?? []).find((item) => item?.SimApplicantStatusId === statusId);
  return formatId(entry?.StatusLastUpdate, 'DD MMMM YYYY');
}

/** The four amounts added up; an absent one counts 0. */
export function totalTransaction(data: TransactionData): number {
  return (data.Cost ?? 0) + (data.AdminCost ?? 0) + (data.PackagingCost ?? 0) + (data.ShippingCost ?? 0);
}

/** The licence card record the wallet's card widget shows for this renewal. */
export function cardRecord(data: TransactionData): DigitalDocData {
  const birth = parseDate(data.BirthDate);
  const photo = `${VastrelonTransactions.imageUrl ?? ''}${data.PhotoImage ?? ''}`;
  return new DigitalDocData({
    DocAddress: data.Address,
    DocBlood: data.BloodType,
    DocDoB: birth ? standardDateTime(birth.toDate()) : '',
    DocExpired: data.SimExpiredDate,
    DocGender: data.Gender,
    DocIssueDate: data.SimIssuedDate,
    DocIssuer: data.SimIssuedAt,
    DocName: data.Nickname,
    DocNationality: data.Nationality,
    DocNo: data.NoSimNasional,
    DocPictPrimary: photo,
    DocPictSecondary: photo,
    DocPoB: data.BirthPlace,
    DocProfession: data.WorkType,
    DocReligion: data.Religion,
    DocTypeCode: data.SimNasionalType,
    DocVersion: '0',
    NIK: data.Ktp,
    UserId: VastrelonTransactions.userIdData,
    isDocVerified: true,
    canUpdate: false,
  });
}
