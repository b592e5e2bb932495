import { createStandIn } from '../server/app';
import { addComment } from '../server/state/comments';
import type { Benchmark } from './measure';
import { atMost, timed } from './measure';

const BASE = 'http://127.0.0.1:8080/';
const SIZES = [1000, 2000, 5000, 10_000];
const ROUNDS = 20;

/** A stand-in whose first book holds `count` comments: threads of a main comment, replies and replies to replies, by many users. */
function standInWith(count: number) {
  const standIn = createStandIn({ dev: false });
  const { users, comments } = standIn.state;
  // Ids 100 to 1099 match the userId values given to the comments below, so the author of each
  // comment exists.
  for (let id = 100; id < 1100; id++)
    users.push({
      id,
      phone: '',
      countryCode: '86',
      password: '',
      username: `读者${id}`,
      userpic: '',
      wechatOpenid: '',
    });
  let main = 0;
  let lastReply = 0;
  for (let i = 0; i < count; i++) {
    const base = {
      type: 1 as const,
      userId: 100 + (i % 1000),
      bookId: 1,
      chapterId: 101,
      text: `第${i}条`,
      at: 0,
    };
    // Four comments make one thread: of i = 4 to 7, 4 is the main one, 5 and 6 reply to it, and 7
    // replies to 6.
    if (i % 4 === 0) main = addComment(comments, base).id;
    else if (i % 4 === 3) addComment(comments, { ...base, mainId: main, replyTo: lastReply });
    else lastReply = addComment(comments, { ...base, mainId: main, replyTo: main }).id;
  }
  return standIn;
}

/** The median milliseconds of one book-detail request. */
async function detailMs(count: number): Promise<number> {
  const { app } = standInWith(count);
  const detail = async () => {
    const response = await app.fetch(
      new Request(`${BASE}vello/Index/detail`, {
        method: 'POST',
        body: new URLSearchParams({ bookid: '1' }),
      }),
    );
    await response.arrayBuffer();
  };
  // An untimed request goes first, so that one-time start-up work does not count.
  await detail();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) times.push(await timed(detail));
  times.sort((a, b) => a - b);
  // Of 20 sorted times this picks index 10, the upper of the two middle ones.
  return times[Math.floor(times.length / 2)] ?? 0;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'comment list',
    async run() {
      const perComment: number[] = [];
      const figures = [];
      for (const count of SIZES) {
        const ms = await detailMs(count);
        perComment.push((ms * 1000) / count);
        figures.push({
          name: `book detail with ${count.toLocaleString('en')} comments`,
          value: ms,
          unit: 'ms',
        });
      }
      const first = perComment[0] ?? 1;
      const last = perComment.at(-1) ?? 0;
      // Linear work keeps the cost of each comment flat; a scan per comment would grow it tenfold.
      figures.push({
        name: 'cost per comment at 10,000 over that at 1,000',
        value: last / first,
        unit: '×',
        goal: atMost(2),
      });
      return figures;
    },
  },
];
