/*
 * Schemas for reading the message board page by page. The query takes a position, a page size and
 * an `include` value, and the reply pairs the messages with counts and the survey settings.
 */
import { Type } from 'typebox';

import { includeParam, nullableText, skipParam, takeParam } from './common';

export const BOARD_DEFAULT_TAKE = 10;
export const BOARD_MAX_TAKE = 100;

export const messageBoardQuery = Type.Object({
  skip: skipParam,
  take: takeParam(BOARD_DEFAULT_TAKE),
  include: includeParam,
});

/** The Messages tab's settings, which the board's answer carries. */
export const surveyData = Type.Object({
  private_message: Type.Integer(),
  survey_visibility: Type.Integer(),
  survey_text: nullableText,
  survey: nullableText,
});

/**
 * A message may lack `created_by` altogether, or carry it with null `data`, so readers must handle
 * both. `survey_data` is required in `meta`, so even an empty page carries it.
 */
export const messageBoardReply = Type.Object({
  data: Type.Array(
    Type.Object({
      id: Type.Integer(),
      content: Type.String(),
      created_at: Type.String(),
      created_by: Type.Optional(
        Type.Object({
          data: Type.Union([
            Type.Object({
              name: Type.String(),
              surname: Type.String(),
              avatar: Type.Optional(nullableText),
            }),
            Type.Null(),
          ]),
        }),
      ),
      photos: Type.Optional(Type.Object({ data: Type.Array(Type.Object({ url: Type.String() })) })),
    }),
  ),
  meta: Type.Object({ count: Type.Integer(), total: Type.Integer(), survey_data: surveyData }),
});
