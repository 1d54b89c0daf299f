import { SvgXml, type SvgProps } from 'react-native-svg';

export type SvgIconViewProps = SvgProps & { xml: string };

/** Draws SVG markup; the further properties override the root element's attributes. */
export function SvgIcon({ xml, ...overrides }: SvgIconViewProps) {
  return <SvgXml xml={xml} {...overrides} />;
}
