/*
 * Shows the personal data held for a licence renewal and lets the user correct the parts that are
 * not locked. On the first render the values in renewal.data seed the text boxes and decide the
 * lock flags, and both are then kept for as long as the form stays mounted. Edits travel back
 * through the setters of RenewalSimController inside MobX actions. Messages return by way of
 * renewal.dataError, which small observer components read under the fields. The controllers must
 * therefore be filled before the form is mounted, while messages, chips and drop-downs follow
 * later changes.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import {
  ControllerRegistry,
  MainDatePicker,
  MainTextField,
  RegexValidation,
  ScreenUtils,
  TextFieldController,
  TextStyleUtils,
} from 'vastrelon_core';

import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { SimReviewController } from '../../../logic/controller/sim_review_controller';
import { educationList, workList } from '../../../logic/helper/constants';
import { isEmptyDate } from '../../../logic/helper/date_text';
import type { RenewalReq } from '../../../logic/model/renewal_sim/renewal_req';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { CardOptionWidget } from '../../widget/card_option_widget';
import { ErrorText } from '../../widget/error_text';
import { MainDropDownField } from '../../widget/main_drop_down_field';
import type { WizardControllers } from './renewal_sim_flow';

/**
 * Not anchored, so it would accept a letter anywhere in a longer text. It is used on a single
 * character here. Accented letters do not match.
 */
const letter = /[a-zA-Z]/;
/**
 * The star lets this pattern and the next one match empty text as well, so their callers check the
 * length themselves.
 */
const phoneCharacter = /^[0-9+]*$/;
const digit = /^[0-9]*$/;

/**
 * The length check matters. For an empty string value[0] is undefined, which test() converts to
 * the text "undefined", and that contains letters, so the result would be true.
 */
const startsWithLetter = (value: string) => value.length > 0 && letter.test(value[0]);
/**
 * Looks at the first character alone: '40115' and '4A' give true, 'X4011' and an empty string give
 * false.
 */
const startsWithDigit = (value: string) => value.length > 0 && digit.test(value[0]);

/** A name-like value the licence check filled in: more than one character, beginning with a letter. */
const filledName = (value: string | undefined) => value !== undefined && value !== null && value.length > 1 && startsWithLetter(value);

/** Which reviewed fields stay read-only, judged from the values the licence check filled in. */
export interface ReviewLocks {
  /**
   * This flag and the four after it, down to noSimNasional but not simIssuedAt, are constantly
   * true. Even an empty email stays read-only.
   */
  ktp: boolean;
  fullName: boolean;
  phoneNumber: boolean;
  email: boolean;
  noSimNasional: boolean;
  /**
   * Follows the common rule for name-like values: 'BANDUNG' locks, while 'B', '-BANDUNG' and a
   * missing value stay open.
   */
  simIssuedAt: boolean;
  nationality: boolean;
  /**
   * More lenient than the other name-like fields, as one letter is enough to lock it.
   */
  birthPlace: boolean;
  realMother: boolean;
  realFather: boolean;
  city: boolean;
  /**
   * The one name-like field in which a digit anywhere prevents the lock: 'COBLONG' is locked, 'RW
   * 05 COBLONG' stays open.
   */
  district: boolean;
  /**
   * Digits are accepted after the first letter, so 'JL. MAWAR NO. 1' is locked, whereas '12 JL
   * MAWAR' begins with a digit and stays open.
   */
  address: boolean;
  /**
   * Decided by the first character being a digit, with no minimum length, so a lone '4' locks too.
   */
  zipCode: boolean;
  emergencyName: boolean;
  emergencyRelationship: boolean;
  /**
   * Needs at least two characters, the first a digit or a plus sign. '+' alone is too short, and
   * 'O812' begins with a letter.
   */
  emergencyPhone: boolean;
  emergencyAddress: boolean;
  emergencyCity: boolean;
  emergencyZipCode: boolean;
}

/**
 * A pure function of the request, without access to a controller, so it can be tested on its own.
 * A lock means that a value looks plausible, not that it is valid: a city of 'BANDUNG2' has more
 * than one character and begins with a letter, so it is locked as well. Missing values leave the
 * data-dependent fields open.
 */
export function reviewLocks(d: RenewalReq): ReviewLocks {
  // Turns a missing value into an empty string, so that the length and pattern checks below can
  // work on a string. filledName deals with missing values itself.
  const text = (value: string | undefined) => value ?? '';
  return {
    ktp: true,
    fullName: true,
    phoneNumber: true,
    email: true,
    noSimNasional: true,
    simIssuedAt: filledName(d.SimIssuedAt),
    nationality: filledName(d.Nationality),
    birthPlace: startsWithLetter(text(d.BirthPlace)),
    realMother: filledName(d.RealMother),
    realFather: filledName(d.RealFather),
    city: filledName(d.City),
    district: filledName(d.District) && !/[0-9]/.test(text(d.District)),
    address: filledName(d.Address),
    zipCode: startsWithDigit(text(d.ZipCode)),
    emergencyName: filledName(d.EmergencyName),
    emergencyRelationship: filledName(d.EmergencyRelationship),
    emergencyPhone: text(d.EmergencyPhone).length > 1 && phoneCharacter.test(text(d.EmergencyPhone)[0]),
    emergencyAddress: filledName(d.EmergencyAddress),
    emergencyCity: filledName(d.EmergencyCity),
    emergencyZipCode: startsWithDigit(text(d.EmergencyZipCode)),
  };
}

/**
 * Shared by the home address and the emergency address. Letters, digits, commas, full stops and
 * spaces pass, and so does an empty text because of the star. 'JL. MAWAR #1' fails on the '#', and
 * a hyphen or slash would fail too.
 */
export const addressRule = new RegexValidation('^[a-zA-Z0-9,. ]*$', 'Input tidak boleh mengandung simbol');

/** Midnight of the day `days` calendar days after `from`. */
export function dayOffset(from: Date, days: number): Date {
  // The Date constructor carries surplus days into the following months: 30 January 2027 plus 90
  // is day 120 of January, which becomes 30 April. Counting calendar days instead of adding blocks
  // of 24 hours keeps the result at midnight across a clock change.
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** The picker limits: issue date up to today, expiry from today to today plus 90 calendar days. */
export function reviewDateLimits(now: Date = new Date()): { issuedLast: Date; expiryFirst: Date; expiryLast: Date } {
  // An offset of 0 strips the time of day, so today itself is the last issue date and the first
  // expiry date. The default for now is evaluated at each call.
  return { issuedLast: dayOffset(now, 0), expiryFirst: dayOffset(now, 0), expiryLast: dayOffset(now, 90) };
}

/**
 * The picker expects a list, and undefined in place of one makes it show its hint. The cast relies
 * on isEmptyDate counting undefined as empty.
 */
const shownDate = (date: Date | undefined): Date[] | undefined => (isEmptyDate(date) ? undefined : [date as Date]);

/**
 * Names of controller properties that ReviewField assigns typed text to, so an entry added here
 * must be a writable string property of RenewalSimController. They begin in lower case, unlike the
 * matching fields of the request, which also serve as error keys.
 */
type TextSetter =
  | 'ktp' | 'nickname' | 'phoneNumber' | 'email' | 'noSimNasional' | 'simIssuedAt' | 'nationality' | 'birthPlace'
  | 'realMother' | 'realFather' | 'city' | 'district' | 'address' | 'zipCode' | 'emergencyName'
  | 'emergencyRelationship' | 'emergencyPhone' | 'emergencyAddress' | 'emergencyCity' | 'emergencyZipCode';

/**
 * A message is stored in dataError under the same name as the data field it belongs to.
 */
type DataKey = keyof RenewalReq;

/**
 * What one text row needs. The setter and the error key are independent of each other, so a row
 * may have either, both or neither.
 */
interface FieldProps {
  renewal: RenewalSimController;
  testID: string;
  label: string;
  /**
   * Used as the starting text alone. After mounting, the row's own text controller holds what is
   * shown.
   */
  value: string | undefined;
  readOnly: boolean;
  maxLength?: number;
  /**
   * Without it typed text is not passed on to the renewal controller, as with the full name.
   */
  setter?: TextSetter;
  /** The `dataError` field shown under the field; none shows no error line. */
  error?: DataKey;
  /**
   * Rules that the text field checks and reports itself, apart from the messages in dataError.
   * They do not stop the text from being stored.
   */
  validation?: readonly RegexValidation[];
}

/**
 * An observer of its own because ReviewField is a plain component. A new message therefore renders
 * this line again without the text box having to follow the error.
 */
const FieldError = observer(function FieldError({ renewal, error, testID }: { renewal: RenewalSimController; error: DataKey; testID: string }) {
  // Read for the subscription alone: it ties this component to the controller's change counter,
  // and without it a change announced through that counter could go unseen here.
  void renewal.revision;
  const message = renewal.dataError[error];
  // dataError is keyed by the fields of the request, which are not all strings, so the type is
  // checked before the value is shown as text. A row with ID 'review-city' gets its message under
  // 'review-city-error'.
  return <ErrorText testID={`${testID}-error`} message={typeof message === 'string' ? message : undefined} />;
});

/**
 * One labelled text row. Keystrokes go to the named controller property, and the message stored
 * under the error key appears below the box.
 */
function ReviewField({ renewal, testID, label, value, readOnly, maxLength, setter, error, validation }: FieldProps): React.JSX.Element {
  // The initializer runs once per mounted row, so a later render does not overwrite what the user
  // is typing. It also means that a new value prop does not change the text on display; that takes
  // a remount.
  const [text] = useState(() => new TextFieldController(value ?? ''));
  return (
    <View style={styles.row}>
      <MainTextField
        testID={testID}
        label={label}
        controller={text}
        readOnly={readOnly}
        maxLength={maxLength}
        textCapitalization="characters"
        validation={validation}
        onChange={
          setter === undefined
            ? undefined
            : (typed) =>
                runInAction(() => {
                  // Every change is written at once, inside an action because it alters MobX
                  // state. The value is stored as typed, even when a validation rule rejects it.
                  renewal[setter] = typed;
                })
        }
      />
      {error === undefined ? null : <FieldError renewal={renewal} error={error} testID={testID} />}
    </View>
  );
}

/**
 * Both states have the same outer size: the filled circle has radius 11, and the ring has radius
 * 10 plus half of its stroke width of 2. The mark thus does not jump when it is toggled.
 */
function ChipIcon({ on }: { on: boolean }): React.JSX.Element {
  const theme = VastrelonPerpanjangan.theme;
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      {on ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={theme.colors.primary} />
          <Path d="M7 12.5 10.5 16 17 8.5" stroke="#ffffff" strokeWidth={2.2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10} stroke={theme.colors.hint} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

/**
 * Two chips acting as a radio group. A gender that is missing or spelled differently from both
 * values leaves both unchecked.
 */
const GenderChips = observer(function GenderChips({ renewal }: { renewal: RenewalSimController }) {
  // Subscribes the chips to the change counter, so that a tap shows at once.
  void renewal.revision;
  const gender = renewal.data.Gender;
  // Read at each render, unlike the locks of the text rows, so the chips open or close when a
  // render finds the flag changed.
  const editable = renewal.genderEdit;
  const body = TextStyleUtils.toResponsive({ ...VastrelonPerpanjangan.theme.text.body, color: VastrelonPerpanjangan.lightTextColor });
  // Takes the visible label and the stored value separately: 'Pria' is shown while 'PRIA' is
  // compared and saved. The test ID uses the value in lower case.
  const chip = (label: string, value: 'PRIA' | 'WANITA') => {
    const on = gender === value;
    return (
      <Pressable
        testID={`review-gender-${value.toLowerCase()}`}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: on, disabled: !editable }}
        disabled={!editable}
        onPress={() =>
          runInAction(() => {
            // Goes through the controller's setter and not through renewal.data, so that a message
            // standing against the gender is cleared along with the change.
            renewal.gender = value;
          })
        }
        style={styles.chip}
      >
        <ChipIcon on={on} />
        <Text style={[body, styles.chipText]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.row}>
      <Text style={body}>Jenis Kelamin</Text>
      <View style={styles.chips}>
        {chip('Pria', 'PRIA')}
        {chip('Wanita', 'WANITA')}
      </View>
      <FieldError renewal={renewal} error="Gender" testID="review-gender" />
    </View>
  );
});

/**
 * A drop-down over a fixed list of texts, each serving as both value and label. A stored value
 * that is not in the list is passed on as undefined, so the hint appears instead of an entry that
 * cannot be chosen.
 */
function Choice({
  renewal,
  testID,
  label,
  hint,
  items,
  value,
  locked,
  onChanged,
  error,
}: {
  renewal: RenewalSimController;
  testID: string;
  label: string;
  hint: string;
  items: readonly string[];
  value: string | undefined;
  /**
   * Blocks touches through the wrapping view. The drop-down itself is not told about the lock.
   */
  locked: boolean;
  /**
   * Called without an action around it, so the caller has to supply one when it changes controller
   * state.
   */
  onChanged: (value: string) => void;
  error: DataKey;
}): React.JSX.Element {
  // The lock covers the drop-down but not the message, which sits beside the wrapper within the
  // same row.
  return (
    <View style={styles.row}>
      <View pointerEvents={locked ? 'none' : 'auto'} accessibilityState={{ disabled: locked }} testID={`${testID}-lock`}>
        <MainDropDownField<string>
          testID={testID}
          label={label}
          hint={hint}
          items={items.map((item) => ({ value: item, child: item }))}
          value={value !== undefined && items.includes(value) ? value : undefined}
          onChanged={onChanged}
        />
      </View>
      <FieldError renewal={renewal} error={error} testID={testID} />
    </View>
  );
}

/** Step 0 after the licence check: the personal data it found, each field locked or open for correction. */
export const IdentityReviewTab = observer(function IdentityReviewTab({ controllers }: { controllers?: WizardControllers }) {
  // Controllers handed in by the wizard take precedence, one by one, and the registry supplies
  // whichever is absent. The pair is settled on the first render, so a different prop later has no
  // effect while the form stays mounted.
  const [{ renewal, review }] = useState(() => ({
    renewal: controllers?.renewal ?? ControllerRegistry.find(RenewalSimController),
    review: controllers?.review ?? ControllerRegistry.find(SimReviewController),
  }));
  // Judged once per showing, from what the check filled in; corrections do not lock a field.
  const [locks] = useState(() => reviewLocks(renewal.data));
  // Likewise the dates and the education: a value the user has just picked stays open to a correction.
  const [pickLocks] = useState(() => ({
    issuedDate: !renewal.data.SimFlag && !isEmptyDate(renewal.simIssuedDate),
    birthDate: !isEmptyDate(renewal.birthDate),
    education:
      !renewal.data.SimFlag && renewal.data.Education !== undefined && educationList.includes(renewal.data.Education),
  }));
  // Kept from the first render as well, so the selectable range does not shift if the form stays
  // open past midnight.
  const [limits] = useState(() => reviewDateLimits());

  // Subscribes the whole form to the change counter. The drop-downs and pickers below take their
  // values from this render.
  void renewal.revision;
  const d = renewal.data;
  // The card list below holds this one option or nothing, and it is given no handler, so the
  // licence class can be seen but not changed here.
  const option = d.SimOptionSelected;
  // The dates are read anew at each render, while their locks stay as first judged. The issue date
  // locks only if a date was found and SimFlag is not set; the birth date ignores SimFlag.
  const issuedDate = renewal.simIssuedDate;
  const birthDate = renewal.birthDate;
  const theme = VastrelonPerpanjangan.theme;
  // A plain function that returns an element, not a component. A component defined here would be a
  // new type at each render, and React would remount the rows and lose their text controllers. The
  // test ID doubles as the key and must therefore be unique.
  const field = (props: Omit<FieldProps, 'renewal'>) => <ReviewField key={props.testID} renewal={renewal} {...props} />;
  // Puts the writes of the pickers and the drop-downs into one MobX action, since those widgets
  // call their handlers without one.
  const set = (apply: () => void) => runInAction(apply);

  // Three rows depart from the common pattern. The full name comes from the review controller and
  // has neither setter nor message, the nickname is read-only regardless of the flags, and the
  // expiry date is always open, held back by its limits alone.
  return (
    <View style={{ padding: ScreenUtils.w(20) }} testID="identity-review">
      <View style={styles.row}>
        <CardOptionWidget testID="review-sim-option" title="Golongan SIM" items={option ? [option] : []} selected={option} />
      </View>
      {field({ testID: 'review-nik', label: 'NIK', value: d.Ktp, maxLength: 16, readOnly: locks.ktp, setter: 'ktp', error: 'Ktp' })}
      {field({ testID: 'review-full-name', label: 'Nama Sesuai KTP', value: review.fullName, readOnly: locks.fullName })}
      {field({ testID: 'review-nickname', label: 'Nama Yang Dicetak di SIM', value: d.Nickname, readOnly: true, setter: 'nickname', error: 'Nickname' })}
      {field({ testID: 'review-phone', label: 'Nomor Handphone', value: d.PhoneNumber, maxLength: 14, readOnly: locks.phoneNumber, setter: 'phoneNumber', error: 'PhoneNumber' })}
      {field({ testID: 'review-email', label: 'Alamat Email', value: d.Email, readOnly: locks.email, setter: 'email', error: 'Email' })}
      {field({ testID: 'review-sim-no', label: 'Nomor SIM', value: d.NoSimNasional, readOnly: locks.noSimNasional, setter: 'noSimNasional', error: 'NoSimNasional' })}
      <View style={styles.row}>
        <MainDatePicker
          testID="review-issued-date"
          label="Waktu SIM Diterbitkan"
          hint="Pilih Masa Penerbitan SIM"
          initialDates={shownDate(issuedDate)}
          lastDate={limits.issuedLast}
          readOnly={pickLocks.issuedDate}
          onChange={(dates) => set(() => (renewal.simIssuedDate = dates[0]))}
        />
        <FieldError renewal={renewal} error="SimIssuedDate" testID="review-issued-date" />
      </View>
      <View style={styles.row}>
        <MainDatePicker
          testID="review-expired-date"
          label="Masa Berlaku SIM"
          hint="Pilih Masa Berlaku SIM"
          initialDates={shownDate(renewal.simExpiredDate)}
          firstDate={limits.expiryFirst}
          lastDate={limits.expiryLast}
          readOnly={false}
          onChange={(dates) => set(() => (renewal.simExpiredDate = dates[0]))}
        />
        <FieldError renewal={renewal} error="SimExpiredDate" testID="review-expired-date" />
      </View>
      {field({ testID: 'review-issued-at', label: 'Diterbitkan di', value: d.SimIssuedAt, maxLength: 15, readOnly: locks.simIssuedAt, setter: 'simIssuedAt', error: 'SimIssuedAt' })}
      {field({ testID: 'review-nationality', label: 'Kewarganegaraan', value: d.Nationality, readOnly: locks.nationality, setter: 'nationality', error: 'Nationality' })}
      <GenderChips renewal={renewal} />
      {field({ testID: 'review-birth-place', label: 'Tempat Lahir', value: d.BirthPlace, maxLength: 15, readOnly: locks.birthPlace, setter: 'birthPlace', error: 'BirthPlace' })}
      <View style={styles.row}>
        <MainDatePicker
          testID="review-birth-date"
          label="Tanggal Lahir"
          hint="Pilih Tanggal Lahir"
          initialDates={shownDate(birthDate)}
          readOnly={pickLocks.birthDate}
          onChange={(dates) =>
            set(() => {
              renewal.birthDate = dates[0];
              renewal.dataError.BirthDate = undefined;
            })
          }
        />
        <FieldError renewal={renewal} error="BirthDate" testID="review-birth-date" />
      </View>
      {field({ testID: 'review-mother', label: 'Nama Ibu Kandung', value: d.RealMother, readOnly: locks.realMother, setter: 'realMother', error: 'RealMother' })}
      {field({ testID: 'review-father', label: 'Nama Ayah Kandung', value: d.RealFather, readOnly: locks.realFather, setter: 'realFather', error: 'RealFather' })}
      {field({ testID: 'review-city', label: 'Kota', value: d.City, maxLength: 20, readOnly: locks.city, setter: 'city', error: 'City' })}
      {field({ testID: 'review-district', label: 'Kecamatan/Kelurahan', value: d.District, maxLength: 20, readOnly: locks.district, setter: 'district', error: 'District' })}
      {field({ testID: 'review-address', label: 'Alamat', value: d.Address, maxLength: 20, readOnly: locks.address, setter: 'address', error: 'Address', validation: [addressRule] })}
      {field({ testID: 'review-zip-code', label: 'Kode Pos', value: d.ZipCode ?? '', maxLength: 6, readOnly: locks.zipCode, setter: 'zipCode', error: 'ZipCode' })}
      <Choice
        renewal={renewal}
        testID="review-work-type"
        label="Jenis Pekerjaan"
        hint="Pilih Pekerjaan"
        items={workList}
        value={d.WorkType}
        locked={!renewal.workTypeEdit}
        onChanged={(value) => set(() => (renewal.workType = value))}
        error="WorkType"
      />
      <Choice
        renewal={renewal}
        testID="review-education"
        label="Pendidikan Terakhir"
        hint="Pilih Pendidikan"
        items={educationList}
        value={d.Education}
        locked={pickLocks.education}
        onChanged={(value) => set(() => (renewal.education = value))}
        error="Education"
      />
      <Text style={[TextStyleUtils.toResponsive({ ...theme.text.title, color: VastrelonPerpanjangan.lightTextColor }), styles.row]}>
        Informasi yang dapat dihubungi jika dalam keadaan darurat
      </Text>
      {field({ testID: 'review-emergency-name', label: 'Nama', value: d.EmergencyName, readOnly: locks.emergencyName, setter: 'emergencyName', error: 'EmergencyName' })}
      {field({ testID: 'review-emergency-relationship', label: 'Hubungan', value: d.EmergencyRelationship, readOnly: locks.emergencyRelationship, setter: 'emergencyRelationship', error: 'EmergencyRelationship' })}
      {field({ testID: 'review-emergency-phone', label: 'Nomor Handphone', value: d.EmergencyPhone, maxLength: 14, readOnly: locks.emergencyPhone, setter: 'emergencyPhone', error: 'EmergencyPhone' })}
      {field({ testID: 'review-emergency-address', label: 'Alamat', value: d.EmergencyAddress, maxLength: 20, readOnly: locks.emergencyAddress, setter: 'emergencyAddress', error: 'EmergencyAddress', validation: [addressRule] })}
      {field({ testID: 'review-emergency-city', label: 'Kota', value: d.EmergencyCity, maxLength: 20, readOnly: locks.emergencyCity, setter: 'emergencyCity', error: 'EmergencyCity' })}
      {field({ testID: 'review-emergency-zip-code', label: 'Kode Pos', value: d.EmergencyZipCode, maxLength: 6, readOnly: locks.emergencyZipCode, setter: 'emergencyZipCode', error: 'EmergencyZipCode' })}
    </View>
  );
});

/**
 * The row style sets the distance between the blocks of the form. A message lies inside its row,
 * so it stays close to its field and the gap of 16 follows after it.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  chips: { flexDirection: 'row', marginTop: 6, gap: 24 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipText: { marginLeft: 8 },
});
