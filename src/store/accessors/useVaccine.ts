/*
 * Records administered vaccines in the store and resolves their names and descriptions from the
 * vaccine groups loaded for the interface locale.
 */
import { useCallback } from 'react';

import { Actions } from '../actions';
import { useRescueStore } from '../RescueStore';
import { findVaccine, useVaccineGroups } from './useVaccineGroups';

export function useVaccine() {
  const { state, dispatch } = useRescueStore();
  const { vaccineGroups } = useVaccineGroups();
  const { vaccines } = state.vaccine;
  // New vaccines are appended, so the last entry is the latest; an empty list gives undefined.
  const lastVaccineId = vaccines.at(-1)?.id;

  const setVaccineId = useCallback(
    (vaccineId: string) => dispatch({ type: Actions.SET_VACCINE, id: vaccineId, timestamp: Date.now() }),
    [dispatch],
  );
  // Searches the groups already loaded, so the result is undefined until they arrive or when the
  // id is unknown.
  const getVaccineName = useCallback(
    async (vaccineId: string | undefined) => findVaccine(vaccineGroups, vaccineId)?.name,
    [vaccineGroups],
  );
  const getLastVaccineName = useCallback(
    () => getVaccineName(lastVaccineId),
    [getVaccineName, lastVaccineId],
  );
  // Synchronous, unlike the two name getters, which return promises.
  const getLastVaccineDescription = useCallback(
    () => findVaccine(vaccineGroups, lastVaccineId)?.description,
    [vaccineGroups, lastVaccineId],
  );

  return {
    lastVaccineId,
    vaccines,
    setVaccineId,
    getVaccineName,
    getLastVaccineName,
    getLastVaccineDescription,
  };
}
