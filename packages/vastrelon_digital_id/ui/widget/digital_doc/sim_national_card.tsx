/*
 * Draws a licence record as a card of 320 x 180 design units, with an amber frame when the record
 * is not verified and a renewal button when a newer number is known. The record is fixed at the
 * first render, and the texts, both photos and the layout sizes derive from it. Renewal runs
 * through a controller that may still have to be loaded; it reports by callbacks, which release
 * the tap guard, redraw the card and show a popup.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { apiFailureMessage, Assets as CoreAssets, DialogUtils, h, MainButton, Navigation, w } from 'vastrelon_core';

import { digitalDocControllerType, walletParts } from '../../../door';
import type { DigitalDocController } from '../../../logic/controller/digital_doc_controller';
import { shortDate } from '../../../logic/helper/date_text';
import type { DigitalDocData } from '../../../logic/model/digital_doc_data';
import { VastrelonDigitalId } from '../../../vastrelon_digital_id';
import { photoSource } from '../../helper/photo_source';
import { CardArtwork } from './card_artwork';

/** One numbered line of the card face. */
export class DisplayedSimData {
  constructor(
    readonly lineNo: string,
    readonly text: string,
  ) {}
}

const orDash = (value: string | undefined) => value ?? '-';

/** The six lines of the card face. */
export function displayedSimLines(data: DigitalDocData): DisplayedSimData[] {
  // Each part of a joined line gets its own dash: a missing blood type with gender 'PRIA' gives '-
  // - PRIA'.
  return [
    new DisplayedSimData('1', orDash(data.DocName)),
    new DisplayedSimData('2', `${orDash(data.DocPoB)}, ${shortDate(data.DocDoB)}`),
    new DisplayedSimData('3', `${orDash(data.DocBlood)} - ${orDash(data.DocGender)}`),
    new DisplayedSimData('4', orDash(data.DocAddress)),
    new DisplayedSimData('5', orDash(data.DocProfession)),
    new DisplayedSimData('6', orDash(data.DocIssuer)),
  ];
}

export interface SIMNationalCardProps {
  data: DigitalDocData;
  onTap?: () => void;
}

/**
 * The outer box keeps its size without a source or after a load error, so a missing picture does
 * not shift the columns beside it.
 */
function Photo({ source, width, height, grey }: { source?: ImageSourcePropType; width: number; height: number; grey?: boolean }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={{ width, height }}>
      {source && !failed ? (
        <Image
          testID={grey ? 'sim-card-photo-grey' : 'sim-card-photo'}
          source={source}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={[{ width, height }, grey ? styles.grey : null]}
        />
      ) : null}
    </View>
  );
}

/** The face of a national licence card, drawn from the record it was first shown with. */
export const SIMNationalCard = observer(function SIMNationalCard({ data, onTap }: SIMNationalCardProps) {
  // The initialiser runs once per mount, so a different data prop later has no effect; showing
  // another record needs a new mount, for example through a key. An undefined verification flag is
  // set to true on the record itself, which other holders of that object see too, while false is
  // kept and leads to the frame.
  const [record] = useState(() => {
    if (data.isDocVerified === undefined) data.isDocVerified = true;
    return data;
  });
  // The count is never read; raising it just forces a render, so the card shows what the record
  // holds after a renewal.
  const [, redraw] = useState(0);
  // A ref, not state: a second tap in the same frame must see the first one.
  const renewing = useRef(false);
  const verified = record.isDocVerified === true;
  const source = photoSource(record.DocPictPrimary);

  // Hands the record to the controller with one callback for each outcome. Both go through done
  // before their popup, so the button works again by the time the message shows.
  const renew = () => {
    // One replacement at a time: taps while it runs are ignored.
    if (renewing.current) return;
    renewing.current = true;
    const done = () => {
      renewing.current = false;
      redraw((n) => n + 1);
    };
    // Also used when the controller cannot be loaded, so that case frees the guard as well.
    const failed = (message: string) => {
      done();
      void DialogUtils.showMainPopup({
        image: CoreAssets.failed,
        title: 'Gagal memperbarui data',
        description: message,
        secondaryButtonText: 'Kembali',
        secondaryButtonFunction: () => Navigation.back(),
      });
    };
    const replaced = () => {
      done();
      void DialogUtils.showMainPopup({
        image: CoreAssets.success,
        title: 'Berhasil memperbarui data',
        secondaryButtonText: 'Kembali',
        secondaryButtonFunction: () => Navigation.back(),
      });
    };
    // The returned promise is dropped; the outcome arrives through the two callbacks.
    const start = (Controller: typeof DigitalDocController) => void new Controller().renewSim(record, failed, replaced);
    // The controller is behind the wallet's door; it is there already once the wallet has started.
    const ready = walletParts.DigitalDocController;
    // A loaded controller starts within the tap itself. Otherwise it is loaded first, and a
    // rejected load ends in the general failure message.
    if (ready) start(ready);
    else digitalDocControllerType().then(start, () => failed(apiFailureMessage));
  };

  // An unverified face has less room inside its frame, so its type and photo are smaller. head
  // holds the font sizes of the type code and the number, photo its width and height.
  const size = verified
    ? { head: [15, 11], line: 9, expiry: 9, photo: [66, 83] }
    : { head: [14, 10], line: 7.5, expiry: 8, photo: [56, 73] };
  // Design units: an unverified face lies 10 units inside its frame.
  const inset = verified ? 0 : 10;
  // The inset counts on both sides: a verified face is 320 x 180, an unverified one 320 - 20 = 300
  // by 180 - 20 = 160. The artwork is drawn for exactly these units.
  const faceSize = { width: 320 - 2 * inset, height: 180 - 2 * inset };
  const headline = { ...VastrelonDigitalId.theme.text.headline, textAlign: 'center' as const };

  // Built once and placed below either directly or inside the frame. The 34-unit spacer keeps the
  // texts clear of the header band in the artwork, and the body splits into photo, lines and
  // expiry at 2 : 4 : 3.
  const face = (
    <View
      testID="sim-card-face"
      style={[styles.face, { margin: w(inset), width: w(faceSize.width), height: w(faceSize.height) }]}
    >
      <CardArtwork kind="face" {...faceSize} />
      <View style={{ height: w(34) }} />
      <View style={styles.row}>
        <View style={{ flex: 3 }} />
        <View style={{ flex: 2 }}>
          <Text style={[headline, { fontSize: size.head[0] }]}>{record.DocTypeCode ?? ''}</Text>
          <Text style={[headline, { fontSize: size.head[1] }]}>{record.DocNo ?? ''}</Text>
        </View>
      </View>
      <View style={[styles.row, styles.body, { paddingHorizontal: w(10), paddingBottom: w(10) }]}>
        <View style={{ flex: 2, marginRight: w(8), alignItems: 'center' }}>
          <Photo source={source} width={w(size.photo[0])} height={w(size.photo[1])} />
        </View>
        <View style={{ flex: 4 }}>
          {displayedSimLines(record).map((line) => (
            <View key={line.lineNo} style={styles.lineRow}>
              <Text style={[styles.lineText, { fontSize: size.line }]}>{`${line.lineNo}. `}</Text>
              <Text
                testID={`sim-card-line-${line.lineNo}`}
                numberOfLines={line.lineNo === '4' ? 4 : 2}
                style={[styles.lineText, styles.lineValue, { fontSize: size.line }]}
              >
                {line.text}
              </Text>
            </View>
          ))}
        </View>
        <View style={{ flex: 3, justifyContent: 'flex-end', alignItems: 'center' }}>
          <Photo source={source} width={w(48)} height={w(48)} grey />
          <Text testID="sim-card-expiry" style={[styles.lineText, { fontSize: size.expiry }]}>
            {shortDate(record.DocExpired)}
          </Text>
        </View>
      </View>
    </View>
  );

  // The outer size is the same with or without the frame, so verification does not move what
  // surrounds the card. The renewal button lies beside the tap area, not within it, so pressing it
  // does not call onTap.
  return (
    <View style={{ width: w(320), height: w(180) }}>
      <View testID={`sim-card-${record.DocNo ?? ''}`} style={StyleSheet.absoluteFill}>
        {verified ? (
          <TapArea onTap={onTap}>{face}</TapArea>
        ) : (
          <TapArea onTap={onTap}>
            <View testID="sim-card-unverified-frame" style={{ width: w(320), height: w(180) }}>
              <CardArtwork kind="unverifiedFrame" width={320} height={180} />
              {face}
            </View>
          </TapArea>
        )}
      </View>
      {record.newSIMNo !== undefined ? (
        <View style={[styles.renew, { left: w(15), top: w(133), height: h(30) }]}>
          <MainButton testID="sim-card-renew" text="Perbarui" onPressed={renew} radius={8} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Fills its parent, making the whole card the target; without onTap a press does nothing.
 */
function TapArea({ onTap, children }: { onTap?: () => void; children: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.fill}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  face: { overflow: 'hidden', borderRadius: 12 },
  row: { flexDirection: 'row' },
  body: { flex: 1, marginTop: 4 },
  lineRow: { flexDirection: 'row', marginBottom: 1 },
  lineText: { color: '#25282b' },
  lineValue: { flex: 1 },
  grey: { filter: 'grayscale(1)' } as object,
  renew: { position: 'absolute', width: 90 },
});
