import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import type { AppThunk, RootState } from '@/core';

import { idChanged, shownRecord, type ActiveRecord, type ShownRecord } from '../shownRecord';

export interface LinkedRecordInput<T> {
  /** The record handed over by a card or tile: nothing to fetch. */
  fromCard: T | null | undefined;
  /** The link's id route parameter. */
  linkedId: string | number | null | undefined;
  /** The slice's map by id, where the record a link names may already be. */
  selectMap(state: RootState): Readonly<Record<number, T>> | null | undefined;
  /** The slice's last single fetch. */
  active: ActiveRecord<T> | null;
  /** The slice's single fetch by id. */
  findOne(id: string | number): AppThunk<unknown>;
}

/**
 * What a news or article page shows (`shownRecord`), and its single fetch: when the page is
 * created, for a linked id that the map does not hold; later, whenever the id changes to another
 * one while the page shows.
 */
export function useLinkedRecord<T>({
  fromCard,
  linkedId,
  selectMap,
  active,
  findOne,
}: LinkedRecordInput<T>): ShownRecord<T> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const map = useAppSelector(selectMap);

  const previousId = useRef(linkedId);
  useEffect(() => {
    if (fromCard || linkedId === undefined || linkedId === null) return;
    if (!selectMap(store.getState())?.[Number(linkedId)]) void dispatch(findOne(linkedId));
    // Only when the page is created; a later change of the id is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (idChanged(previousId.current, linkedId)) void dispatch(findOne(linkedId));
    previousId.current = linkedId;
  }, [linkedId, dispatch, findOne]);

  return shownRecord({ fromCard, linkedId, map, active });
}
