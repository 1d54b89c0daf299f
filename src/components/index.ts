// The shared components under their public names; a wrapper and view pair is exported as its wrapper.
export { AnswerButton } from './AnswerButton';
export { Centered } from './Centered';
export { CircularButton } from './CircularButton';
export { DarkModeSwitch } from './DarkModeSwitch';
export { InfoCaption } from './InfoCaption';
export { LegalInfoButton } from './LegalInfoButton';
export { ListHeader } from './ListHeader';
export { Page } from './Page';
export { RTLAcnosticRow } from './RTLAcnosticRow';
export { Row } from './Row';
export { SvgIcon } from './SvgIcon';
export { TessalLogo } from './TessalLogo';
