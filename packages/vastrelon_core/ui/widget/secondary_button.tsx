import React from 'react';

import { VastrelonCore } from '../../vastrelon_core';
import { FlatButton, type MainButtonProps } from './main_button';

export type SecondaryButtonProps = MainButtonProps;

/** Plain button: white fill and primary text unless told otherwise; keeps the default inner padding. */
export function SecondaryButton({
  color = VastrelonCore.theme.colors.accent,
  textColor = VastrelonCore.theme.colors.primary,
  ...props
}: SecondaryButtonProps): React.JSX.Element {
  return <FlatButton {...props} color={color} textColor={textColor} padded />;
}
