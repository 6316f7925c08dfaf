/*
 * Wraps the wallet package's drop-down for the renewal forms, passing the caller's props through
 * and supplying the arrow and list padding itself.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { LazyMainDropDownField as WalletDropDownField, type MainDropDownFieldProps as WalletProps } from 'vastrelon_digital_id';

import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';

export type { DropdownMenuItem } from 'vastrelon_digital_id';
/**
 * Callers can't pass these two, because the wrapper sets them.
 */
export type MainDropDownFieldProps<T> = Omit<WalletProps<T>, 'icon' | 'listPadding'>;

function ArrowDown({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** The wallet's drop-down with the renewal forms' arrow and padded choices. */
export function MainDropDownField<T>(props: MainDropDownFieldProps<T>): React.JSX.Element {
  // The fixed props follow the spread, so they win over anything of the same name in `props`.
  return <WalletDropDownField {...props} listPadding={20} icon={<ArrowDown color={VastrelonPerpanjangan.theme.colors.hint} />} />;
}
