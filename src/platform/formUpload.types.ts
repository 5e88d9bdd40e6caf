/** The picture file of a form upload: where it lies on the device, and the name and type it goes by. */
export type UploadFile = { location: string; name: string; type: string };

/** What the store answered, as far as an upload reads it. */
export type FormUploadReply = { status: number; location: string | null; body: string };

export type FormUploadApi = {
  /** Posts the fields and then the file (a store reads the file last) as one multipart form; rejects offline. */
  postFormWithFile(url: string, fields: Record<string, string>, file: UploadFile): Promise<FormUploadReply>;
};
