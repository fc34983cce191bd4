import { JsonReader, storedDate, type StoredMap } from '../model_json';
import { enumText, fieldsEqual, given, modelText } from '../model_value';

/** The video hubs a video belongs to; stored by name. */
export const VideoSection = { paramedic: 'paramedic', emt: 'emt' } as const;
export type VideoSection = (typeof VideoSection)[keyof typeof VideoSection];
export const VIDEO_SECTIONS: readonly VideoSection[] = Object.values(VideoSection);

export interface VideoFields {
  createdAt: Date;
  url: string;
  title: string;
  sections: VideoSection[];
  /** Question ids in play order. */
  questions: string[];
}

/** One video challenge. */
export class Video implements VideoFields {
  readonly createdAt: Date;
  readonly url: string;
  readonly title: string;
  readonly sections: VideoSection[];
  readonly questions: string[];

  constructor(fields: VideoFields) {
    this.createdAt = fields.createdAt;
    this.url = fields.url;
    this.title = fields.title;
    this.sections = fields.sections;
    this.questions = fields.questions;
  }

  static empty(): Video {
    return new Video({ createdAt: new Date(), url: '', title: '', sections: [], questions: [] });
  }

  static fromJson(json: unknown): Video {
    const r = new JsonReader('Video', json);
    return new Video({
      createdAt: r.date('createdAt'),
      url: r.string('url'),
      title: r.string('title'),
      sections: r.enumList('sections', VIDEO_SECTIONS),
      questions: r.stringList('questions'),
    });
  }

  toJson(): StoredMap {
    return {
      createdAt: storedDate(this.createdAt),
      url: this.url,
      title: this.title,
      sections: [...this.sections],
      questions: [...this.questions],
    };
  }

  copyWith(changes: Partial<VideoFields> = {}): Video {
    return new Video({
      createdAt: given(changes.createdAt, this.createdAt),
      url: given(changes.url, this.url),
      title: given(changes.title, this.title),
      sections: given(changes.sections, this.sections),
      questions: given(changes.questions, this.questions),
    });
  }

  private fields(): [string, unknown][] {
    return [
      ['createdAt', this.createdAt],
      ['url', this.url],
      ['title', this.title],
      ['sections', this.sections],
      ['questions', this.questions],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Video && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText(
      'Video',
      this.fields().map(([name, value]): [string, unknown] =>
        name === 'sections' ? [name, this.sections.map((s) => enumText('VideoSection', s))] : [name, value],
      ),
    );
  }
}
