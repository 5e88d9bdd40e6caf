import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';
import { getSession } from '@/core/session';
import { BASE_URL_API } from '@/core/settings';

export type FolderRecord = { id: number | string; name: string };

export type DocumentRecord = {
  id: number | string;
  title: string;
  asset?: { data?: { file_url?: string } };
};

export type DocumentsReply = { folders?: FolderRecord[]; data?: DocumentRecord[] };

/** The query of one level: the empty text for the top level, "idFolder={id}" for a folder. */
export const folderQuery = (id?: number | string): string =>
  id === undefined ? '' : `idFolder=${encodeURIComponent(String(id))}`;

/**
 * Where the viewer loads a document from. The bearer token goes only to the app's own main server, which serves
 * the community's files; a file kept anywhere else is fetched without it.
 */
export function viewerSource(fileUrl: string, token: string | null, apiBase: string = BASE_URL_API) {
  const own = token !== null && fileUrl.startsWith(apiBase.endsWith('/') ? apiBase : `${apiBase}/`);
  return own ? { uri: fileUrl, headers: { Authorization: `Bearer ${token}` } } : { uri: fileUrl };
}

export const documentsService = {
  getData: (query: string): Promise<ServiceResult<DocumentsReply>> =>
    toServiceResult(() => api.get(`community-document?${query}`)),

  viewerSource: async (fileUrl: string) => viewerSource(fileUrl, await getSession('token')),
};
