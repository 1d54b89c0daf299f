/*
 * Checks three layout helpers: the page frame, the centring box and the row that can reverse its
 * children. They are tested by the styles or the child order they produce, and the page cases
 * share a fixed window.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { RescueStoreProvider } from '../../store';
import { colors } from '../../theme/colors';
import { setWindow } from '../../theme/dimensions/testing';
import { Centered } from '../Centered';
import { RTLAcnosticRow } from '../RTLAcnosticRow';
import { Page } from '.';

/**
 * Climbs from the text's host element past its Text component to the element around it, so the
 * content must be a direct child of the frame.
 */
const frameOf = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);

describe('Page', () => {
  beforeEach(() => setWindow(400, 800));

  it.each([
    [false, 10],
    [true, 0],
  ])('with noPadding %p pads by %p points on satinpearl', (noPadding, padding) => {
    render(
      <Page noPadding={noPadding}>
        <Text>content</Text>
      </Page>,
      { wrapper: RescueStoreProvider },
    );
    expect(frameOf('content')).toMatchObject({
      padding,
      flex: 1,
      alignItems: 'center',
      justifyContent: 'flex-start',
      backgroundColor: colors.lightTheme.satinpearl,
    });
  });

  it('applies the caller style over its own', () => {
    render(
      <Page style={{ backgroundColor: colors.lightTheme.white, padding: 3 }}>
        <Text>content</Text>
      </Page>,
      { wrapper: RescueStoreProvider },
    );
    // The flex value shows that the caller's style is merged over the defaults and does not
    // replace them, unlike in Centered below.
    expect(frameOf('content')).toMatchObject({
      backgroundColor: colors.lightTheme.white,
      padding: 3,
      flex: 1,
    });
  });
});

describe('Centered', () => {
  it('centres on both axes, or lays out by the caller style alone', () => {
    const { rerender } = render(
      <Centered testID="box">
        <Text>x</Text>
      </Centered>,
    );
    expect(screen.getByTestId('box').props.style).toEqual({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    rerender(
      <Centered testID="box" style={{ alignItems: 'flex-end' }}>
        <Text>x</Text>
      </Centered>,
    );
    // The exact comparison matters here: any centring value left over from the default would fail
    // it, whereas a partial match would let it pass.
    expect(screen.getByTestId('box').props.style).toEqual({ alignItems: 'flex-end' });
  });
});

describe('RTLAcnosticRow', () => {
  // The query returns texts in tree order, so this expects the children themselves to be
  // reordered; a reversed flex direction alone would not change the result.
  it.each([
    [false, ['A', 'B', 'C']],
    [true, ['C', 'B', 'A']],
  ])('with mustFlip %p lays out %j', (mustFlip, order) => {
    render(
      <RTLAcnosticRow mustFlip={mustFlip}>
        <Text>A</Text>
        <Text>B</Text>
        <Text>C</Text>
      </RTLAcnosticRow>,
    );
    expect(screen.getAllByText(/^[ABC]$/).map((node) => node.props.children)).toEqual(order);
  });
});
