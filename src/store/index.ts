export { Actions, CommonActions } from './actions';
export type { AnyAction, RescueAction } from './actions';
export { FALLBACK_LOCALE, initialState, rescueAppReducer, toggleRecipient } from './reducer';
export { RescueStoreProvider, useRescueStore } from './RescueStore';
export type { Answer, AnswerSelection, I18nState, RescueState, VaccineSelection } from './types';
export * from './constants';
export * from './accessors';
export { TrackingEvents } from '../telemetry/TrackingEvents';
export { useAmplitudeAnalytics } from '../telemetry/useAmplitudeAnalytics';
