/*
 * Checks that concurrent and later loads of a door share one fetch, and that a widget behind a
 * door shows its placeholder only while the part is missing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { doorWidget } from '../../ui/widget/door_widget';
import { door } from './door';

function Card({ name }: { name: string }) {
  return <Text>{`Kartu ${name}`}</Text>;
}

describe('a feature door', () => {
  it('fetches its part once, and again only after a failed fetch', async () => {
    const fetch = jest
      .fn<Promise<{ Card: typeof Card }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Card });
    const part = door(fetch);
    await expect(part.load()).rejects.toThrow('offline');
    expect(part.loaded).toBeUndefined();
    // Both loads start before the fetch settles, so they get the same pending promise. With the
    // failed attempt before, that makes the two fetches counted below.
    const [first, second] = await Promise.all([part.load(), part.load()]);
    expect(first).toBe(second);
    expect(part.loaded).toBe(first);
    await part.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('draws a widget behind it at once when fetched, else its placeholder until the part arrives', async () => {
    // Set once the door's fetch runs, which lets the test decide when the part arrives.
    let arrive: (value: { Card: typeof Card }) => void = () => undefined;
    const part = door(() => new Promise<{ Card: typeof Card }>((resolve) => (arrive = resolve)));
    const LazyCard = doorWidget(part, (p) => p.Card, ({ name }) => <Text>{`Memuat ${name}`}</Text>);
    render(<LazyCard name="1" />);
    expect(screen.getByText('Memuat 1')).toBeTruthy();
    await act(async () => arrive({ Card }));
    expect(screen.getByText('Kartu 1')).toBeTruthy();
    // No waiting here: the part is already kept, so the card must appear in the first render.
    render(<LazyCard name="2" />);
    expect(screen.getByText('Kartu 2')).toBeTruthy();
  });
});
