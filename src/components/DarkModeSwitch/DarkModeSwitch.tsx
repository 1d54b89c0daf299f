/*
 * Places the kit's switch between a sun and a moon picture. It holds no state: a flip is only
 * reported through the callback, and the switch follows the value property.
 */
import { Switch } from 'react-native-paper';

import { commonAssets } from '../../assets/commonAssets';
import { colors } from '../../theme/colors';
import { useDimensions } from '../../theme/dimensions';
import { Row } from '../Row';
import { SvgIcon } from '../SvgIcon';

export interface DarkModeSwitchProps {
  value: boolean;
  /**
   * Receives the requested new value; the caller has to store it and pass it back as value for the
   * change to last.
   */
  onSwitchDarkMode: (isDark: boolean) => void;
}

export function DarkModeSwitch({ value, onSwitchDarkMode }: DarkModeSwitchProps) {
  const { heightSteps } = useDimensions();
  const iconSize = heightSteps({ xs: 3, xxl: 2 });
  return (
    <Row style={{ alignItems: 'center' }}>
      <SvgIcon svgAsset={commonAssets.sun} width={iconSize} height={iconSize} />
      <Switch
        testID="dark_mode_switch"
        value={value}
        onValueChange={onSwitchDarkMode}
        color={colors.lightTheme.lightgrey}
      />
      <SvgIcon svgAsset={commonAssets.moon} width={iconSize} height={iconSize} />
    </Row>
  );
}
