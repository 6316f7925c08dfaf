/*
 * Checks how the option cards pick their highlight, report a tap and map an image path to a
 * bundled picture. The highlight is read from the accessibility state of the radio cards, in list
 * order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Assets } from 'vastrelon_core';

import { CardOptionItemClass, MasterDocData } from '../../logic/model/master_doc_data';
import { CardOptionWidget, bikeImagePath, carImagePath, optionImage } from './card_option_widget';

const option = (title: string, simType: string, image?: string) =>
  new CardOptionItemClass({ Title: title, Description: 'Kendaraan', Image: image, Value: new MasterDocData({ SimType: simType }) });

const highlighted = () =>
  screen.getAllByRole('radio').map((card) => card.props.accessibilityState.selected);

describe('CardOptionWidget', () => {
  test('the selected option is found by title; a tap marks that very card and reports it', () => {
    // The last two share a title and differ only in SimType, which tells matching by title apart
    // from marking the tapped card. The third has no image, so two pictures are expected for three
    // cards.
    const items = [option('SIM A', 'A', carImagePath), option('SIM C', 'C', bikeImagePath), option('SIM C', 'C2')];
    const onSelect = jest.fn();
    render(<CardOptionWidget title="Golongan SIM" items={items} selected={option('SIM C', 'C')} onSelect={onSelect} />);
    expect(screen.getByText('Golongan SIM')).toBeTruthy();
    // The selection is a new object, so identity cannot match; of the two 'SIM C' cards, the first
    // is marked.
    expect(highlighted()).toEqual([false, true, false]);
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([Assets.car, Assets.bike]);

    fireEvent.press(screen.getByTestId('sim-option-C2'));
    expect(highlighted()).toEqual([false, false, true]);
    expect(onSelect).toHaveBeenCalledWith(items[2]);
  });

  test('nothing is highlighted without a selection or when no title matches', () => {
    render(<CardOptionWidget title="Golongan SIM" items={[option('SIM A', 'A')]} selected={option('SIM B1', 'B1')} />);
    expect(highlighted()).toEqual([false]);
    // No onSelect is passed here, so the tap must move the highlight without a listener.
    fireEvent.press(screen.getByTestId('sim-option-A'));
    expect(highlighted()).toEqual([true]);
  });

  test.each([
    [bikeImagePath, Assets.bike],
    [carImagePath, Assets.car],
    ['assets/images/unknown.png', undefined],
    [undefined, undefined],
  ])('the picture of %p', (path, source) => {
    // An unknown path gives undefined, the same as no path.
    expect(optionImage(path)).toBe(source);
  });
});
