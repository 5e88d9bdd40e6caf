import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store';
import { residentDirectoryAction } from '@/services/residentDirectoryAction';
import type { DirectoryEntry } from '@/services/residentDirectoryService';

import { searchEntries } from './directoryEntries';

/** The directory's entries, the ones the search shows, and the list's refresh indicator. */
export function useDirectoryList() {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<DirectoryEntry[]>([]);
  const [search, setSearch] = useState<DirectoryEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);

  /** A fetch shows the whole list again, whatever the search field holds. */
  const fetchList = useCallback(async () => {
    const request = ++latest.current;
    setLoading(true);
    const entries = await dispatch(residentDirectoryAction());
    // Only the newest fetch decides what shows, and ends the indicator.
    if (request !== latest.current) return;
    if (entries !== null) {
      setData(entries);
      setSearch(entries);
    }
    setLoading(false);
  }, [dispatch]);

  const searchFor = useCallback((text: string) => setSearch(searchEntries(data, text)), [data]);

  return { search, loading, setLoading, fetchList, searchFor };
}
