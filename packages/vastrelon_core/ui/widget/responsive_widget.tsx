import React from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type TextStyle } from 'react-native';

import { h, w } from '../helper/screen_utils';
import { TextStyleUtils } from '../helper/text_style_utils';

export interface ResponsiveWidgetProps {
  height?: number;
  width?: number;
  text?: string;
  style?: TextStyle;
  children?: React.ReactNode;
  /** The same as `children`, for callers that pass the content as a prop. */
  child?: React.ReactNode;
  keepRatio?: boolean;
  testID?: string;
}

export interface ResponsiveLayout {
  height?: number;
  width?: number;
  textStyle?: TextStyle;
}

/** Screen sizes of a box given in design units; the font size follows the box height. */
export function responsiveLayout({
  height,
  width,
  style,
  keepRatio = false,
}: Pick<ResponsiveWidgetProps, 'height' | 'width' | 'style' | 'keepRatio'>): ResponsiveLayout {
  const boxHeight = height !== undefined ? h(height) : undefined;
  let boxWidth = width !== undefined ? w(width) : undefined;
  const fontSize = height !== undefined ? h(height - 4) : 0;
  // Both sides follow the screen height so the design's proportions hold on any screen.
  if (keepRatio && height !== undefined && width !== undefined) {
    boxWidth = h((width * width) / height);
  }
  let textStyle: TextStyle | undefined;
  if (fontSize > 0) textStyle = { ...(style ?? {}), fontSize };
  else if (style) textStyle = TextStyleUtils.toResponsive(style);
  return { height: boxHeight, width: boxWidth, textStyle };
}

// An image or a sized icon given as the child fills the box without losing its proportions.
function fitChild(child: React.ReactNode, box: ResponsiveLayout): React.ReactNode {
  if (!React.isValidElement<{ style?: ImageStyle; resizeMode?: string; size?: unknown }>(child)) return child;
  if (child.type === Image) {
    return React.cloneElement(child, {
      style: [child.props.style, styles.fill] as unknown as ImageStyle,
      resizeMode: child.props.resizeMode ?? 'contain',
    });
  }
  const sides = [box.height, box.width].filter((side): side is number => side !== undefined);
  if (typeof child.props.size === 'number' && sides.length > 0) {
    return React.cloneElement(child, { size: Math.min(...sides) });
  }
  return child;
}

/** A box sized in design units, holding a text scaled to its height or a child fitted into it. */
export function ResponsiveWidget(props: ResponsiveWidgetProps): React.JSX.Element {
  const { text, children = props.child, testID } = props;
  const layout = responsiveLayout(props);
  if (text !== undefined) {
    return (
      <View testID={testID} style={{ width: layout.width }}>
        <Text style={layout.textStyle}>{text}</Text>
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.box, { height: layout.height, width: layout.width }]}>
      {fitChild(children, layout)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
