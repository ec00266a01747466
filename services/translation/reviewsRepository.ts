import type { Statement } from 'better-sqlite3';
import type { ServicesDb } from '../common/servicesDb.ts';

export type Rating = 'good' | 'bad';

export interface Review {
  text: string;
  translation: string;
  review: string;
  rating: Rating;
}

export interface StoredReview extends Review {
  id: number;
  created_at: string;
}

export class ReviewsRepository {
  private readonly insert: Statement<[string, string, string, Rating, string]>;
  private readonly newest: Statement<[number, number], StoredReview>;
  private readonly count: Statement<[], { total: number }>;

  constructor(
    db: ServicesDb,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO reviews (text, translation, review, rating, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.newest = db.prepare(
      'SELECT id, text, translation, review, rating, created_at FROM reviews ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    );
    this.count = db.prepare('SELECT COUNT(*) AS total FROM reviews');
  }

  add(review: Review): StoredReview {
    const createdAt = new Date(this.now()).toISOString();
    const { lastInsertRowid } = this.insert.run(
      review.text,
      review.translation,
      review.review,
      review.rating,
      createdAt,
    );
    return { id: Number(lastInsertRowid), ...review, created_at: createdAt };
  }

  page(limit: number, offset: number): { rows: StoredReview[]; total: number } {
    return { rows: this.newest.all(limit, offset), total: this.count.get()!.total };
  }
}
