import { SvgAst, type JsxAST, type SvgProps } from 'react-native-svg';

export type SvgIconViewProps = SvgProps & { document: JsxAST };

/** Draws a parsed SVG document; the further properties override the root element's attributes. */
export function SvgIcon({ document, ...overrides }: SvgIconViewProps) {
  return <SvgAst ast={document} override={overrides} />;
}
