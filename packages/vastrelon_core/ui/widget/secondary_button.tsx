import React from 'react';

import { lightTheme } from '../../theme';
import { FlatButton, type MainButtonProps } from './main_button';

export type SecondaryButtonProps = MainButtonProps;

/** Plain button: white fill and primary text unless told otherwise; keeps the default inner padding. */
export function SecondaryButton({
  color = lightTheme.colors.accent,
  textColor = lightTheme.colors.primary,
  ...props
}: SecondaryButtonProps): React.JSX.Element {
  return <FlatButton {...props} color={color} textColor={textColor} padded />;
}
