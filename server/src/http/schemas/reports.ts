/*
 * Schemas for the issue categories a resident picks from, the report itself and its outcome.
 */
import { Type } from 'typebox';

import { listReply, multilineText, pictureAddress, recordId, singleLineText, textId } from './common';

export const reportCategoryList = listReply(Type.Object({ id: Type.Integer(), name: Type.String() }));

export const MAX_REPORT_PICTURES = 10;

/**
 * `pictures` must be present but may be empty; an eleventh address makes the whole body fail
 * validation.
 */
export const reportIssueBody = Type.Object({
  id: textId,
  message: multilineText(5000),
  category: recordId,
  address: multilineText(1000),
  time_zone: singleLineText(64),
  /** The photos' addresses in the order picked. */
  pictures: Type.Array(pictureAddress, {
    maxItems: MAX_REPORT_PICTURES,
  }),
});

export const reportIssueReply = Type.Object({ error: Type.Boolean(), message: Type.String() });
