import { seedArticles } from '../seed/catalogue';
import { seedUsers } from '../seed/users';
import type { User } from '../users';

/** Seeded articles name their writer by the name the user had at seeding. */
const writerIds = new Map(seedUsers.map((user) => [user.username, user.id]));

/** A user's articles as the personal pages list them: id, title and day of publishing, newest first. */
export function articlesOf(user: User): { id: number; title: string; time: string }[] {
  return seedArticles
    .filter((article) => writerIds.get(article.writer) === user.id)
    .map(({ id, title, time }) => ({ id, title, time }))
    .reverse();
}
