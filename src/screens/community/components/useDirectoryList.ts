import { useCallback, useState } from 'react';

import { useAppDispatch } from '@/core/store';
import { useLatestRequest } from '@/core/useLatestRequest';
import { residentDirectoryAction } from '@/services/residentDirectoryAction';
import type { DirectoryEntry } from '@/services/residentDirectoryService';

import { searchEntries } from './directoryEntries';

/** The directory's entries, the ones the search shows, and the list's refresh indicator. */
export function useDirectoryList() {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<DirectoryEntry[]>([]);
  const [search, setSearch] = useState<DirectoryEntry[]>([]);
  const { busy, run } = useLatestRequest();
  // A change under way shows the list's indicator too, until the fetch after it answers.
  const [changing, setChanging] = useState(false);

  /** A fetch shows the whole list again, whatever the search field holds. */
  const fetchList = useCallback(async () => {
    // Only the newest fetch decides what shows, and ends the indicator.
    const kept = await run(() => dispatch(residentDirectoryAction()));
    if (kept === null) return;
    setChanging(false);
    if (kept.answer !== null) {
      setData(kept.answer);
      setSearch(kept.answer);
    }
  }, [dispatch, run]);

  const searchFor = useCallback((text: string) => setSearch(searchEntries(data, text)), [data]);

  return { search, loading: busy || changing, setLoading: setChanging, fetchList, searchFor };
}
