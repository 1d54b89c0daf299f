/*
 * Supplies the translated legal label and a fixed test ID to the light button, leaving the press
 * to the caller.
 */
import { UI_TEXT_KEYS } from '../../i18n/uiTextKeys';
import { useTranslation } from '../../i18n/useTranslation';
import { LightButton } from '../LightButton';

export function LegalInfoButton({ onPress }: { onPress?: () => void }) {
  const label = useTranslation(UI_TEXT_KEYS.LEGALESE_BUTTON_LABEL);
  return <LightButton testID="legal_info_button" label={label} onPress={onPress} />;
}
