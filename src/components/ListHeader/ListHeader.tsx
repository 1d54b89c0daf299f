/*
 * Lays out the head of a list as a row of three parts whose sizes follow the window. The picture
 * is chosen by key from the common assets, so a wrong name fails at compile time, and the caller's
 * style is merged last over the row's colours and spacing.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { commonAssets, type CommonAssetKey } from '../../assets/commonAssets';
import { colors } from '../../theme/colors';
import { useDimensions } from '../../theme/dimensions';
import { Row } from '../Row';
import { SvgIcon } from '../SvgIcon';

export interface ListHeaderProps {
  icon: CommonAssetKey;
  minHeight?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** An information mark, the text and a picture, spread evenly over the list's head. */
export function ListHeader({ icon, minHeight, children, style }: ListHeaderProps) {
  const { widthPercent, widthSteps, heightSteps } = useDimensions();
  // At 360 by 640 the mark takes 18 points, the text 216 and the picture about 83, which leaves
  // roughly 43 of the width to be spread as gaps.
  const pictureSize = heightSteps({ xs: 15, xl: 10 });
  return (
    <Row
      style={[
        {
          minHeight,
          alignItems: 'center',
          justifyContent: 'space-evenly',
          backgroundColor: colors.lightTheme.satinpearl,
          borderBottomWidth: 1,
          borderBottomColor: colors.lightTheme.darksatin,
        },
        style,
      ]}
    >
      <Icon source="information" size={widthPercent(5)} color={colors.lightTheme.mediumblack} />
      <View style={{ width: widthSteps({ xs: 60, xxl: 70 }) }}>{children}</View>
      <SvgIcon svgAsset={commonAssets[icon]} width={pictureSize} height={pictureSize} />
    </Row>
  );
}
