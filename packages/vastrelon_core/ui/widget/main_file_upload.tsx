/*
 * Lets the user choose a picture from the gallery or the camera, shrinks it to a byte limit and
 * reports it as a named Base64 result. A tap opens a drawer of sources; choosing one closes the
 * drawer and starts the pick, which waits first for the picker and then for the compression. Picks
 * can overlap, so each takes a sequence number and checks it after either wait before touching the
 * field. A single piece of text state drives the display: it holds the file name, the processing
 * text, or an empty string when there is no file.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { CompressionUtils } from '../../logic/helper/compression_utils';
import { fontFamilyFor } from '../../theme';
import { VastrelonCore } from '../../vastrelon_core';
import { Assets } from '../helper/assets';
import { DialogUtils } from '../helper/dialog_utils';
import { h, w } from '../helper/screen_utils';
import { TextStyleUtils } from '../helper/text_style_utils';
import { Navigation } from '../navigation/navigation';
import { encodeBase64 } from './base64';
import { FileUploadResult } from './file_upload_result';
import { CameraPermissionDeniedError, ImagePickerSlot } from './image_picker_layer';
import { CameraIcon, CheckCircleIcon, PictureIcon } from './widget_icons';

/**
 * Displayed in the place of the file name, so during processing the field has the look of one with
 * a file and its action reads "Ganti".
 */
export const PROCESSING_TEXT = 'Memproses file ...';

export interface MainFileUploadProps {
  label: string;
  /**
   * Read only for the name at first render; a later change of this prop does not alter the name
   * shown.
   */
  value?: FileUploadResult;
  /**
   * Receives undefined when the user cancels the picker, which tells the caller to drop the
   * earlier file. A refused camera or a failed compression makes no call.
   */
  onChange: (result: FileUploadResult | undefined) => void;
  readOnly: boolean;
  hint: string;
  /** Kilobytes; the compressed picture is kept to maxSize x 1000 bytes. */
  maxSize: number;
  testID?: string;
}

type Source = 'gallery' | 'camera';

/** The part of a path after its last "/". */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const semibold = { fontWeight: '600', fontFamily: fontFamilyFor('600') } as const;

function SourceCard({ title, icon, onPress }: { title: string; icon: React.ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.sourceCard, { borderColor: VastrelonCore.theme.colors.unselected }]}>
      {icon}
      <Text style={[TextStyleUtils.toResponsive(VastrelonCore.theme.text.body), styles.sourceTitle]}>{title}</Text>
    </Pressable>
  );
}


export const cameraRefusedTexts = {
  title: 'Kamera tidak dapat dibuka',
  description: 'Izin kamera ditolak. Aktifkan izin kamera untuk aplikasi ini di pengaturan perangkat, lalu coba lagi.',
  button: 'Tutup',
};

/**
 * Does not wait for the popup, so the failed pick ends at once; the button closes the popup by
 * going back one screen.
 */
function showCameraRefused(): void {
  void DialogUtils.showMainPopup({
    image: Assets.warning,
    title: cameraRefusedTexts.title,
    description: cameraRefusedTexts.description,
    mainButtonText: cameraRefusedTexts.button,
    mainButtonFunction: () => Navigation.back(),
    radius: 10,
  });
}

/** Picture upload field: picks from the gallery or the camera and hands back a compressed Base64 copy. */
export function MainFileUpload({
  label,
  value,
  onChange,
  readOnly,
  hint,
  maxSize,
  testID = 'main-file-upload',
}: MainFileUploadProps): React.JSX.Element {
  const [shownName, setShownName] = useState(() => value?.fileName ?? '');
  // Only the latest pick may update the field; an earlier one still compressing is dropped.
  const pickSeq = useRef(0);
  const body = TextStyleUtils.toResponsive(VastrelonCore.theme.text.body);
  const smallBody = TextStyleUtils.toResponsive(VastrelonCore.theme.text.smallBody);

  // Carries one pick from source to report. The outcomes differ on purpose: a picker error leaves
  // the field alone, a cancel clears it, a compression error leaves the processing text, and
  // success sets the name and reports the file.
  const pick = async (source: Source) => {
    // The number is fixed for this call while the ref moves on. If pick 1 is still compressing
    // when pick 2 starts, the ref holds 2, and pick 1 stops at its next check.
    const seq = ++pickSeq.current;
    const isLatest = () => seq === pickSeq.current;
    let uri: string | null;
    try {
      const picker = ImagePickerSlot.current;
      uri = await (source === 'gallery' ? picker.pickFromGallery() : picker.pickFromCamera());
    } catch (error) {
      // The picker itself failed: nothing was picked and the field stays as it was.
      if (error instanceof CameraPermissionDeniedError) showCameraRefused();
      // Other picker errors end here as well, without a message.
      return;
    }
    // A newer pick may have begun while the picker was open, and an outdated cancel must not clear
    // its name.
    if (!isLatest()) return;
    // An empty uri counts as cancelled, just like null.
    if (!uri) {
      setShownName('');
      onChange(undefined);
      return;
    }
    setShownName(PROCESSING_TEXT);
    let bytes: Uint8Array;
    try {
      // The limit counts raw bytes: a maxSize of 100 allows 100 000 bytes, and the Base64 text
      // built from them is about a third longer.
      bytes = await CompressionUtils.compressToMaxSize(uri, maxSize * 1000);
    } catch {
      // Unreadable or refused by the re-encoder: keep showing the processing text, report nothing.
      return;
    }
    // Checked again because compression is a second wait, during which the user can choose another
    // picture.
    if (!isLatest()) return;
    // Taken from the picked uri, so the name and its extension stay the same even when the content
    // was re-encoded.
    const fileName = lastPathSegment(uri);
    setShownName(fileName);
    onChange(new FileUploadResult(fileName, encodeBase64(bytes)));
  };

  const openDrawer = () => {
    Keyboard.dismiss();
    // A second tap while the drawer closes must not go back past it.
    let chosen = false;
    // The guard flag belongs to one opening of the drawer, so the next opening accepts a choice
    // again. Going back comes first because the drawer is the top screen at that moment; the pick
    // then runs on without being awaited.
    const choose = (source: Source) => {
      if (chosen) return;
      chosen = true;
      Navigation.back();
      void pick(source);
    };
    void DialogUtils.showGeneralDrawer(
      <View testID={`${testID}-sources`} style={styles.sources}>
        <SourceCard title="Galeri" icon={<PictureIcon size={h(40)} color={VastrelonCore.theme.colors.primary} />} onPress={() => choose('gallery')} />
        <SourceCard title="Kamera" icon={<CameraIcon size={h(40)} color={VastrelonCore.theme.colors.primary} />} onPress={() => choose('camera')} />
      </View>,
    );
  };

  return (
    <View testID={testID}>
      <View style={styles.labelRow}>
        <Text style={[body, styles.label]}>{label}</Text>
        {readOnly ? null : (
          <Pressable accessibilityRole="button" onPress={openDrawer} testID={`${testID}-action`}>
            <Text style={[body, semibold, { color: VastrelonCore.theme.colors.primary }]}>
              {shownName === '' ? 'Unggah' : 'Ganti'}
            </Text>
          </Pressable>
        )}
      </View>
      {shownName === '' ? (
        <Text style={[smallBody, { color: VastrelonCore.theme.colors.hint }]}>{hint}</Text>
      ) : (
        <View style={styles.fileRow}>
          <View style={{ width: w(38) }}>
            <CheckCircleIcon size={w(38)} color={VastrelonCore.theme.colors.primary} testID={`${testID}-check`} />
          </View>
          <View style={{ width: w(10) }} />
          <View style={styles.nameColumn}>
            <Text testID={`${testID}-name`} style={[smallBody, semibold]}>
              {shownName}
            </Text>
            <View style={{ height: h(3), backgroundColor: VastrelonCore.theme.colors.primary }} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  fileRow: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { flex: 1 },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  sourceCard: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 10,
    borderWidth: 1,
  },
  sourceTitle: { marginTop: 8 },
});
