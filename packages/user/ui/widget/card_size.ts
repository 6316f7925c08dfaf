import { w } from 'vastrelon_core';

/** Width of a licence card on the 360-unit design: the screen less its margins. */
export const cardWidth = (): number => w(328);

/** A licence card's height, from its width at the card's proportions. */
export const cardHeight = (): number => Math.round(cardWidth() / 1.585);
