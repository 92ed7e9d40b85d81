export type BlogCategory = "S'informer" | 'Témoignages';

/** One built-in article: a picture or a video, with its text. */
export class CardModel {
  /** A picture, or the video when `isVideo`. */
  readonly media: string;
  /** Shown in lists in place of a video. */
  readonly thumbnail?: string;
  readonly title: string;
  readonly category: BlogCategory;
  /** Paragraphs separated by line breaks. */
  readonly body: string;
  readonly minutes: number;
  readonly isVideo: boolean;

  constructor(fields: {
    media: string;
    thumbnail?: string;
    title: string;
    category: BlogCategory;
    body: string;
    minutes: number;
    isVideo?: boolean;
  }) {
    this.media = fields.media;
    this.thumbnail = fields.thumbnail;
    this.title = fields.title;
    this.category = fields.category;
    this.body = fields.body;
    this.minutes = fields.minutes;
    this.isVideo = fields.isVideo ?? false;
  }

  /** The picture that stands for the article in lists. */
  get picture(): string {
    return this.isVideo ? (this.thumbnail ?? this.media) : this.media;
  }
}

export function isCardModel(value: unknown): value is CardModel {
  return value instanceof CardModel;
}
