import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor, h, Navigation, ResponsiveGrid, VastrelonCore } from 'vastrelon_core';

import { assetImage } from '../helper/assets';
import type { MenuData } from '../helper/menu_data';

export interface VastrelonDrawerMenuItemProps {
  image: string | undefined;
  text: string;
  onTap?: () => unknown;
}

/** One entry of the sheet: the image over its label. */
export function VastrelonDrawerMenuItem({ image, text, onTap }: VastrelonDrawerMenuItemProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        // An action that fails (an outside page that cannot open) shows nothing.
        Promise.resolve(onTap?.()).catch(() => undefined);
      }}
      style={styles.entry}
    >
      <Image source={assetImage(image)} resizeMode="contain" style={{ width: h(40), height: h(40) }} />
      <Text style={[VastrelonCore.theme.text.smallBody, styles.centred]}>{text}</Text>
    </Pressable>
  );
}

/** Closes the sheet first, then runs the entry's action and waits for it; a failure shows nothing. */
export async function runSheetEntry(entry: MenuData): Promise<void> {
  Navigation.back();
  try {
    await entry.onTap?.();
  } catch {
    // An outside page that cannot be opened ends quietly.
  }
}

/** A sheet of titled sections (titles in upper case), entries in rows of three. */
export function VastrelonMenuBottomSheet({ sections }: { sections: readonly MenuData[] }): React.JSX.Element {
  return (
    <View testID="menu-sheet">
      {sections.map((section) => (
        <View key={section.text} style={styles.section}>
          <Text style={[VastrelonCore.theme.text.title, styles.sectionTitle]}>{section.text.toUpperCase()}</Text>
          <ResponsiveGrid
            testID={`menu-sheet-${section.text}`}
            items={section.children ?? []}
            columns={3}
            itemBuilder={(entry) => (
              <VastrelonDrawerMenuItem
                image={entry.imageAssets}
                text={entry.text}
                onTap={() => runSheetEntry(entry)}
              />
            )}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  sectionTitle: { fontWeight: '700', fontFamily: fontFamilyFor('700'), marginBottom: 8 },
  entry: { alignItems: 'center', padding: 6, gap: 4 },
  centred: { textAlign: 'center' },
});
