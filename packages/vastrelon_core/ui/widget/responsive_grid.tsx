/*
 * Lays entries out in rows of equally wide cells. The entries are first cut into full-length rows,
 * then each cell's place in the original list is worked out from its row and column. Null entries
 * keep their place as empty cells, so the builder gets indexes that match the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '../helper/screen_utils';

export interface ResponsiveGridProps<T> {
  items: readonly (T | null | undefined)[];
  itemBuilder: (item: T, index: number) => React.ReactNode;
  /** Design units between rows. */
  spacing?: number;
  columns: number;
  testID?: string;
}

/** Splits the entries into rows of `columns`, the last row padded with empty places. */
export function gridRows<T>(items: readonly T[], columns: number): (T | undefined)[][] {
  // At least 1, or the loop below would never advance; 0 gives 1 and 2.7 gives 2.
  const perRow = Math.max(1, Math.floor(columns));
  const rows: (T | undefined)[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: (T | undefined)[] = items.slice(start, start + perRow);
    // Cells share the row's width, so without padding a lone last entry would stretch across it.
    while (row.length < perRow) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** A non-scrolling grid of equal cells; it sits inside the screen's own scrolling. */
export function ResponsiveGrid<T>({
  items,
  itemBuilder,
  spacing = 0,
  columns,
  testID = 'responsive-grid',
}: ResponsiveGridProps<T>): React.JSX.Element {
  const perRow = Math.max(1, Math.floor(columns));
  const rows = gridRows(items, perRow);
  return (
    <View testID={testID}>
      {rows.map((row, r) => (
        <View key={r} testID={`${testID}-row-${r}`} style={[styles.row, r > 0 && { marginTop: h(spacing) }]}>
          {row.map((item, c) => {
            // Needs the same whole `perRow` the rows were cut with: row 1, column 0 of 3 columns
            // is entry 3.
            const index = r * perRow + c;
            const filled = index < items.length && item !== null && item !== undefined;
            return (
              <View key={c} testID={filled ? `${testID}-cell-${index}` : `${testID}-empty-${index}`} style={styles.cell}>
                {filled ? itemBuilder(item as T, index) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1 },
});
