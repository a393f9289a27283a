/*
 * Checks the logo through the host elements react-native-svg renders: the outer size follows the
 * prop while the view box stays 24 units, and the paths keep their colour order.
 */
import { render, screen } from '@testing-library/react-native';
import type { JsonElement } from 'test-renderer';

import { GoogleLogo } from './google_logo';

describe('GoogleLogo', () => {
  it.each([
    [undefined, 20],
    [48, 48],
  ])('size %s: a %i square showing the 24-unit grid', async (size, side) => {
    await render(<GoogleLogo size={size} testID="logo" />);
    const { props } = screen.getByTestId('logo');
    expect([props.width, props.height, props.vbWidth, props.vbHeight]).toEqual([
      side,
      side,
      24,
      24,
    ]);
  });

  it('fills blue, green, yellow and red, in that order', async () => {
    const { toJSON } = await render(<GoogleLogo />);
    const fills: number[] = [];
    const walk = (node: JsonElement) => {
      // The fill arrives as a processed colour whose payload is an alpha-first number, so #4285f4
      // is compared as 0xff4285f4.
      if (node.type === 'RNSVGPath') fills.push(node.props.fill.payload);
      for (const child of node.children ?? []) if (typeof child !== 'string') walk(child);
    };
    walk(toJSON() as JsonElement);
    expect(fills).toEqual([0xff4285f4, 0xff34a853, 0xfffbbc05, 0xffea4335]);
  });
});
