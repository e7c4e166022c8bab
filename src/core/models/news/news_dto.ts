import { AttachmentDetailsDTO } from '../activity/attachment_details_dto';
import { recordClass } from '../activity/record_class';
import {
  jDateTime,
  jDefault,
  jEnum,
  jInt,
  jList,
  jOpt,
  jRecord,
  jText,
  type FieldsOut,
  type JOut,
} from '../json';
import { Rating } from './rating';

/**
 * A subject of articles (the list filter). Its dates and status are checked, not kept: a
 * malformed date still refuses the reply.
 */
export const ArticleSubjectDTO = jRecord(
  { id: jOpt(jText()), name: jOpt(jText()) },
  {
    validated: {
      createDate: jOpt(jDateTime()),
      status: jOpt(jText()),
      updateDate: jOpt(jDateTime()),
    },
  },
);
export type ArticleSubjectDTO = JOut<typeof ArticleSubjectDTO>;

/** An absent or null rating means the user has not rated the article. */
const ratingField = jDefault(jEnum(Rating), Rating.NONE);

/** One article in the news list; its picture id is checked, not kept. */
export const NewsListDTO = jRecord(
  {
    id: jText(),
    name: jText(),
    shortContent: jText(),
    countLike: jInt(),
    publishDate: jOpt(jDateTime()),
    subject: ArticleSubjectDTO,
    rating: ratingField,
  },
  { validated: { imageId: jText() } },
);
export type NewsListDTO = JOut<typeof NewsListDTO>;

const newsFields = {
  id: jText(),
  name: jText(),
  /** HTML. */
  content: jText(),
  countLike: jInt(),
  imageId: jText(),
  publishDate: jOpt(jDateTime()),
  subject: ArticleSubjectDTO,
  rating: ratingField,
  attachments: jOpt(jList(AttachmentDetailsDTO)),
};
type NewsData = FieldsOut<typeof newsFields>;

/** One full article. Compared by identity. */
export class NewsDTO extends recordClass<NewsData>() {
  static readonly json = jRecord(newsFields, { create: (data) => new NewsDTO(data) });

  static fromJson(value: unknown): NewsDTO {
    return NewsDTO.json.fromJson(value);
  }

  /** The same article with the given attachment details in place of its own. */
  setAttachments(attachments: readonly AttachmentDetailsDTO[]): NewsDTO {
    return new NewsDTO({
      id: this.id,
      name: this.name,
      content: this.content,
      countLike: this.countLike,
      imageId: this.imageId,
      publishDate: this.publishDate,
      subject: this.subject,
      rating: this.rating,
      attachments,
    });
  }
}
