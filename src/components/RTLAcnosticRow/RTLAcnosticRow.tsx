import { Children, type ReactNode } from 'react';

import { Row } from '../Row';

export interface RTLAcnosticRowProps {
  children?: ReactNode;
  /** Reverses the children, so that a row mirrored by a right-to-left layout keeps its visual order. */
  mustFlip?: boolean;
}

export function RTLAcnosticRow({ children, mustFlip = false }: RTLAcnosticRowProps) {
  const items = Children.toArray(children);
  return <Row>{mustFlip ? items.reverse() : items}</Row>;
}
