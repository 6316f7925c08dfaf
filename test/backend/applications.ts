// The one list of applications of a local back end: the transactions service lists (and the
// renewal's duplicate check finds) what the renewal and first-licence services accepted in the run.
import type { LocalBackend } from './server';

type Json = Record<string, unknown>;

export type ApplicationOwner = 'transactions' | 'renewal' | 'register';

interface Book {
  list: Json[];
  owners: Map<string, ApplicationOwner>;
}

const books = new WeakMap<LocalBackend, Book>();

function bookOf(backend: LocalBackend): Book {
  let book = books.get(backend);
  if (!book) {
    book = { list: [], owners: new Map() };
    books.set(backend, book);
  }
  return book;
}

/** The back end's applications, as the transactions service lists them (the same array each call). */
export function applicationsOf(backend: LocalBackend): Json[] {
  return bookOf(backend).list;
}

/** Which service accepted the application with this id (its payment order is answered there). */
export function ownerOf(backend: LocalBackend, id: unknown): ApplicationOwner | undefined {
  return bookOf(backend).owners.get(String(id));
}

/** Empties the list (routes registered afresh start a fresh world). */
export function clearApplications(backend: LocalBackend): void {
  const book = bookOf(backend);
  book.list.length = 0;
  book.owners.clear();
}

export function addApplication(backend: LocalBackend, owner: ApplicationOwner, record: Json): void {
  const book = bookOf(backend);
  book.list.push(record);
  book.owners.set(String(record.Id), owner);
}

// The fields a submission carries over into the listed record, by the JSON type the list reads.
const textFields = [
  'NoSimNasional', 'SimNasionalType', 'Nickname', 'Gender', 'BirthPlace', 'BirthDate', 'RealMother', 'RealFather',
  'Religion', 'BloodType', 'Nationality', 'Address', 'Province', 'City', 'District', 'SubDistrict', 'ZipCode',
  'Education', 'WorkType', 'PhoneNumber', 'Email', 'Ktp', 'FeeCode', 'PoldaCode', 'SatpasCode', 'SatpasArrival',
  'SatpasAddress', 'BankCode', 'BankName', 'BankAccount', 'DocJasmaniNo', 'DocRohaniNo', 'ShippingName',
  'ShippingService', 'ShippingAddress', 'ShippingZipCode', 'ShippingDistrict', 'ShippingEstimation', 'NameAlias',
  'PhonePenerima', 'PerwakilanNama', 'PerwakilanPhone', 'PerwakilanNIK',
];
const intFields = ['UserId', 'Height', 'Cost', 'AdminCost', 'ShippingCost', 'PackagingCost'];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * A submitted application (a JSON body, or a form's fields) as the transactions service lists it:
 * awaiting its payment (status 1), created now.
 */
export function submittedRecord(
  id: number,
  type: 'Renewal' | 'Register',
  registrationNo: string,
  body: Json,
  now: Date = new Date(),
): Json {
  const at = localDateTime(now);
  const record: Json = { Id: id, UserId: 1 };
  for (const key of textFields) {
    const value = body[key];
    if (typeof value === 'string' && value !== '') record[key] = value;
  }
  for (const key of intFields) {
    const value = typeof body[key] === 'string' ? Number(body[key]) : body[key];
    if (typeof value === 'number' && Number.isInteger(value)) record[key] = value;
  }
  const status = { Id: 1, Status: 'Register', CreatedDate: at, UpdatedDate: at };
  return {
    ...record,
    ApplicationType: type,
    RegistrationNo: registrationNo,
    PaymentNumber: '',
    // The local back end serves a picture for every photo path.
    ...(type === 'Renewal' ? { PhotoImage: `photos/${id}.png` } : {}),
    CreatedDate: at,
    UpdatedDate: at,
    Status: status,
    Histories: [
      {
        Id: id * 10,
        SimApplicantId: id,
        Description: 'Register',
        SimApplicantStatusId: 1,
        StatusLastUpdate: at,
        Status: status,
        Document: { Document: null, Notes: null, Count: 1, Result: null, Date: at },
      },
    ],
  };
}
