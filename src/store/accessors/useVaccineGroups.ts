/*
 * Loads the vaccine groups for the interface locale and finds vaccines in them by id. Two pure
 * helpers do the searching, and the hook binds one of them to the loaded list.
 */
import { useCallback, useState } from 'react';

import { getClient } from '../../database';
import type { Vaccine, VaccineGroup } from '../../database/types';
import { useI18n } from '../../i18n/useI18n';
import { useAsyncEffect } from '../useAsyncEffect';

/**
 * Flattens the groups in order and takes the first match, should an id occur in more than one.
 */
export const findVaccine = (groups: VaccineGroup[], vaccineId: string | undefined): Vaccine | undefined =>
  vaccineId === undefined
    ? undefined
    : groups.flatMap((group) => group.vaccines).find((vaccine) => vaccine.id === vaccineId);

/** Nothing while the groups are not loaded; an unknown id is an error. */
export function categoryGroupKeyOf(groups: VaccineGroup[], vaccineId: string): string | undefined {
  // The list starts empty, so throwing here would fail each lookup made before the query
  // completes.
  if (groups.length === 0) return undefined;
  const vaccine = findVaccine(groups, vaccineId);
  if (!vaccine) {
    throw new Error(`Cannot find vaccineId '${vaccineId}' in vaccineGroups: ${JSON.stringify(groups)}`);
  }
  return vaccine.categoryGroupId;
}

export function useVaccineGroups() {
  const { interfaceLocale } = useI18n();
  const [vaccineGroups, setVaccineGroups] = useState<VaccineGroup[]>([]);
  // A new interface locale loads the groups again, which also renews the callback below.
  useAsyncEffect(() => getClient().vaccines(interfaceLocale), setVaccineGroups, [interfaceLocale]);
  const vaccineCategoryGroupKeyByVaccineId = useCallback(
    (vaccineId: string) => categoryGroupKeyOf(vaccineGroups, vaccineId),
    [vaccineGroups],
  );
  return { vaccineGroups, vaccineCategoryGroupKeyByVaccineId };
}
