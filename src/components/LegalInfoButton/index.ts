export { LegalInfoButton } from './LegalInfoButton';
