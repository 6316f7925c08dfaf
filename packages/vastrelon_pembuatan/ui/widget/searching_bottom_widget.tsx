/*
 * Couples a text field to a lookup that may answer at once or later. Focus and typing both ask a
 * question with the current text, and the answer decides what is listed below the field: rows, the
 * caller's empty notice or the hint. The text lives in the caller's controller, while the listing
 * and a question counter live here; the counter makes sure that only the latest question may
 * change the listing.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TextStyleUtils, h, type TextFieldController } from 'vastrelon_core';

import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

export interface SearchingBottomWidgetProps {
  controller: TextFieldController;
  label: string;
  hint: string;
  /**
   * May return the rows directly or as a promise; throwing and rejecting both end in the failed
   * listing.
   */
  suggestions: (typed: string) => string[] | Promise<string[]>;
  noItemsFound: (typed: string) => React.ReactNode;
  /**
   * Receives the pressed row. The widget doesn't write it into the controller, so the caller
   * decides what the field then shows.
   */
  onSelected: (text: string) => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * Having found nothing and having failed are kept apart, since the first shows the caller's
 * noItemsFound and the second repeats the hint.
 */
type Listing = { kind: 'closed' } | { kind: 'rows'; rows: string[] } | { kind: 'none' } | { kind: 'failed' };

/** A text field whose typed text asks for suggestions, listed below it. */
export const SearchingBottomWidget = observer(function SearchingBottomWidget({
  controller,
  label,
  hint,
  suggestions,
  noItemsFound,
  onSelected,
  disabled = false,
  testID = 'searching-field',
}: SearchingBottomWidgetProps): React.JSX.Element {
  const [listing, setListing] = useState<Listing>({ kind: 'closed' });
  // The number of the latest question. It is a ref, because changing it must not redraw and late
  // callbacks have to read its current value.
  const asked = useRef(0);
  const theme = VastrelonPembuatan.theme;
  const body = TextStyleUtils.toResponsive(theme.text.body);

  const ask = (typed: string) => {
    asked.current += 1;
    const question = asked.current;
    // Calling suggestions inside then turns a synchronous throw into a rejection, so it reaches
    // the same failure branch.
    Promise.resolve()
      .then(() => suggestions(typed))
      .then(
        (rows) => {
          // If focus asks question 1 and typing asks question 2, an answer to 1 that arrives last
          // finds the counter at 2 and is dropped, so older rows can't replace newer ones.
          if (question === asked.current) setListing(rows.length > 0 ? { kind: 'rows', rows } : { kind: 'none' });
        },
        () => {
          if (question === asked.current) setListing({ kind: 'failed' });
        },
      );
  };

  useEffect(
    () => () => {
      // Moving the counter on at unmount makes answers still under way stale, so they no longer
      // set state.
      asked.current += 1;
    },
    [],
  );

  return (
    <View testID={testID}>
      <Text style={body}>{label}</Text>
      <View style={{ height: h(13) }} />
      <View style={[styles.inputRow, !disabled ? styles.underline : null]}>
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel={label}
          editable={!disabled}
          value={controller.text}
          placeholder={hint}
          placeholderTextColor={theme.colors.hint}
          autoCapitalize="characters"
          onFocus={() => ask(controller.text)}
          onChangeText={(typed) => {
            // The controller is updated before asking, so an empty notice drawn later from
            // controller.text matches the text that was asked about.
            controller.setText(typed);
            ask(typed);
          }}
          style={[body, styles.input, { color: VastrelonPembuatan.lightTextColor }]}
        />
        <Text style={{ color: theme.colors.hint }}>⋮</Text>
      </View>
      {listing.kind === 'rows' ? (
        <View testID={`${testID}-suggestions`} style={styles.list}>
          {listing.rows.map((row, index) => (
            <Pressable
              key={`${index}-${row}`}
              testID={`${testID}-suggestion-${index}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // Without this step an answer still under way could reopen the list just after a
                // row was picked.
                asked.current += 1;
                setListing({ kind: 'closed' });
                onSelected(row);
              }}
              style={styles.row}
            >
              <Text style={body}>{row}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {listing.kind === 'none' ? <View style={styles.list}>{noItemsFound(controller.text)}</View> : null}
      {listing.kind === 'failed' ? (
        <View style={styles.list}>
          <Text style={[body, { color: theme.colors.hint }]}>{hint}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 0.6, borderBottomColor: '#000000' },
  input: { flex: 1, paddingVertical: 6 },
  list: { borderWidth: 1, borderColor: '#e8e8e8', borderRadius: 6, maxHeight: 260, overflow: 'hidden' },
  row: { paddingVertical: 10, paddingHorizontal: 12 },
});
