/*
 * Keeps the questions and answers of the help page, checking both texts before the repository
 * appends them.
 */
import { line } from '../feedArguments';
import { longText, type PageRecordKind } from '../pageRecords';
import { appendFaq, deleteFaq, listFaqs } from '../../db/faqRepository';

export const kind: PageRecordKind = {
  name: 'faq',
  required: ['question', 'answer'],
  optional: [],
  help: 'a question of the help page and its answer (plain text)',
  async add(db, community, options) {
    const faq = await appendFaq(db, {
      community_id: community.id,
      question: line(options.question ?? '', '--question'),
      content: longText(options.answer, '--answer'),
    });
    return `added question ${faq.id} "${faq.question}"`;
  },
  async list(db, community) {
    // Only the question is listed: an answer may run over several lines, and the listing gives
    // each record one.
    return (await listFaqs(db, community.id)).map((faq) => `${faq.id}\t${faq.question}`);
  },
  remove: (db, community, id) => deleteFaq(db, community.id, id),
};
