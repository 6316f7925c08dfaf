import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { h, ResponsiveGrid, VastrelonCore } from 'vastrelon_core';

import { assetImage } from '../helper/assets';
import type { MenuData } from '../helper/menu_data';

export interface VastrelonMenuItemProps {
  image: string | undefined;
  text: string;
  onTap?: () => unknown;
}

/** A bordered tile: the image over its label; the whole tile is one tap target. */
export function VastrelonMenuItem({ image, text, onTap }: VastrelonMenuItemProps): React.JSX.Element {
  const { colors, text: type } = VastrelonCore.theme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        // An action that fails (an outside page that cannot open) shows nothing.
        Promise.resolve(onTap?.()).catch(() => undefined);
      }}
      style={[styles.tile, { height: h(128), borderColor: colors.unselected, backgroundColor: colors.background }]}
    >
      <Image source={assetImage(image)} resizeMode="contain" style={styles.tileImage} />
      <Text style={[type.title, styles.centred]}>{text}</Text>
    </Pressable>
  );
}

/** The home tab's tiles in rows of two; labels in upper case. */
export function VastrelonMenuWidget({ items }: { items: readonly MenuData[] }): React.JSX.Element {
  return (
    <ResponsiveGrid
      testID="home-menu"
      items={items}
      columns={2}
      itemBuilder={(item) => (
        <VastrelonMenuItem image={item.imageAssets} text={item.text.toUpperCase()} onTap={item.onTap} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: { margin: 6, borderWidth: 1, borderRadius: 10, padding: 10, alignItems: 'center' },
  tileImage: { flex: 1, width: '100%' },
  centred: { textAlign: 'center' },
});
