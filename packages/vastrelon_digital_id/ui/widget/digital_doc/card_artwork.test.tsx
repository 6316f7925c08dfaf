import { render } from '@testing-library/react-native';
import React from 'react';

import { CardArtwork } from './card_artwork';

// The rendered tree, as far as these checks read it.
interface Node {
  type: unknown;
  props: Record<string, any>;
  findAll(test: (node: Node) => boolean): Node[];
  find(test: (node: Node) => boolean): Node;
}

// The words the drawn artwork holds, each with the face it is set in.
function wordsOf(root: Node): string[] {
  return root.findAll((node) => node.type === 'RNSVGText').map((text) => {
    const words = text.findAll((node) => node.type === 'RNSVGTSpan').map((span) => String(span.props.content));
    return `${words.join('')} (${String(text.props.font?.fontFamily)})`;
  });
}

test.each([
  ['face', 320, 180, ['SURAT IZIN MENGEMUDI (Hind_700Bold)', 'DRIVING LICENSE (Hind_600SemiBold)', 'VASTRELON (Hind_700Bold)']],
  ['face', 300, 160, ['SURAT IZIN MENGEMUDI (Hind_700Bold)', 'DRIVING LICENSE (Hind_600SemiBold)', 'VASTRELON (Hind_700Bold)']],
  ['unverifiedFrame', 320, 180, Array(6).fill('BELUM TERVERIFIKASI (Hind_700Bold)')],
] as const)('the %s artwork of %i x %i units says what it is, in the app\'s faces', (kind, width, height, words) => {
  const root = render(<CardArtwork kind={kind} width={width} height={height} />).UNSAFE_root as Node;
  expect(wordsOf(root)).toEqual(words);
  // Drawn in the face's own units, so nothing is stretched.
  const svg = root.find((node) => node.type === 'RNSVGSvgView');
  expect([svg.props.vbWidth, svg.props.vbHeight]).toEqual([width, height]);
});
