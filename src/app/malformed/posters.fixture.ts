/*
 * Describes four flows that open real share pages and check what they do with the answer of one
 * server route each. The runner installs the answer for a flow's path before calling drive, so the
 * request sent while a page opens already meets it. After that, succeeded looks for a value that
 * can come from the good answer, and again repeats the same action to see whether another request
 * leaves. The invitation and card-storing flows share the inviteFriends window: one tests the
 * request that fills it, the other the request sent when its picture is saved.
 */
import type { TestContainer } from '../../testing';
import type { Flow } from './run.fixture';
import { isOpen, sendsAgain, SITE } from './run.fixture';

// Share pictures: the comment card, the invitation poster, the publicity materials and storing a card

const reader = { store: { token: 'tok-reader-1', userId: '1' } };
const POSTER = `${SITE}public/static/images/poster/poster-1.svg`;
const QR = `${SITE}public/static/images/poster/qrcode.svg`;

/**
 * Dotted paths into an answer, each with the kind of value expected there. The good answers carry
 * one picture, so index 0 is enough to reach a list entry. The comment card spreads this table
 * into its own, so a path added here has to exist in both good answers.
 */
const posterFields = {
  'data.shareimg': 'list',
  'data.shareimg.0': 'record',
  'data.shareimg.0.url': 'text',
  'data.erweima': 'text',
} as const;

/**
 * Opening with reload lets the same call serve drive and again: a second call on a window that is
 * still open makes the page load and ask once more.
 */
async function reopen(tc: TestContainer, name: string, page: string, params = {}): Promise<void> {
  await tc.openWindow({ name, page, params, reload: true });
}

interface CommentCardView {
  imgInfo: { value: { comment: string; poster: string } };
}

export const commentCard: Flow = {
  name: 'comment card: makereviewshareimg',
  path: 'Info/makereviewshareimg',
  pages: ['today/commentShare', 'today/commentShare_frame', 'today/changePic_frame'],
  options: reader,
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: {
        shareimg: [{ url: POSTER }],
        erweima: QR,
        review: { review: '写得真静', username: '夜读人', writer: '林下', bookname: '春山夜读' },
        user: '听书的小林',
      },
    },
    fields: {
      ...posterFields,
      'data.review': 'record',
      'data.review.review': 'text',
      'data.review.username': 'text',
      'data.review.writer': 'text',
      'data.review.bookname': 'text',
      'data.user': 'text',
    },
  },
  // Opens just the outer window; the two frames come from the page itself, which is why their
  // pages are listed as real ones too.
  drive: ({ tc }) => reopen(tc, 'commentShare', 'today/commentShare', { reviewId: '1' }),
  shown: [
    { window: 'commentShare', frame: 'commentShare_frame' },
    { window: 'commentShare', frame: 'changePic_frame' },
  ],
  // The compared text is review.review in the good answer, so a match proves that the nested
  // record reached the frame's state.
  succeeded: ({ tc }) =>
    tc.page<CommentCardView>('commentShare', 'commentShare_frame').state.imgInfo.value.comment === '写得真静',
  // An unshareable answer closes the window; any other leaves it to be opened again.
  again: ({ tc }) =>
    sendsAgain(tc, 'Info/makereviewshareimg', 'commentShare', () =>
      reopen(tc, 'commentShare', 'today/commentShare', { reviewId: '1' }),
    ),
};

interface InvitationView {
  imgInfo: { value: { poster: string; ewm: string } };
}

const invitationPages = ['mine/inviteFriends', 'mine/inviteFriends_frame', 'mine/changePic_frame'];

export const invitation: Flow = {
  name: 'invitation poster: shareImgInfo',
  path: 'Info/makeshareimg',
  pages: invitationPages,
  options: reader,
  shape: {
    good: { code: 200, msg: '成功', data: { shareimg: [{ url: POSTER }], erweima: QR } },
    fields: posterFields,
  },
  drive: ({ tc }) => reopen(tc, 'inviteFriends', 'mine/inviteFriends'),
  shown: [
    { window: 'inviteFriends', frame: 'inviteFriends_frame' },
    { window: 'inviteFriends', frame: 'changePic_frame' },
  ],
  // Compares the QR address, which the answer names erweima and the page's state names ewm, so the
  // check covers that mapping as well.
  succeeded: ({ tc }) =>
    tc.page<InvitationView>('inviteFriends', 'inviteFriends_frame').state.imgInfo.value.ewm === QR,
  again: ({ tc }) =>
    sendsAgain(tc, 'Info/makeshareimg', 'inviteFriends', () =>
      reopen(tc, 'inviteFriends', 'mine/inviteFriends'),
    ),
};

interface PublicityView {
  materials: { value: Record<string, string> };
}

const publicityFields = {
  'data.p1': 'text',
  'data.p2': 'text',
  'data.p3': 'text',
  'data.g1': 'text',
  'data.g2': 'text',
  'data.erweima': 'text',
} as const;

export const publicity: Flow = {
  name: 'publicity: publicityMaterials',
  path: 'Info/wuliao',
  pages: ['mine/about/publicity', 'mine/about/publicity_frame'],
  options: reader,
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: { p1: POSTER, p2: POSTER, p3: POSTER, g1: POSTER, g2: POSTER, erweima: QR },
    },
    fields: publicityFields,
  },
  drive: ({ tc }) => reopen(tc, 'publicity', 'mine/about/publicity'),
  shown: [{ window: 'publicity', frame: 'publicity_frame' }],
  // Checks g2, the last of the five pictures, so a page that kept just the first ones would not
  // pass.
  succeeded: ({ tc }) =>
    tc.page<PublicityView>('publicity', 'publicity_frame').state.materials.value.g2 === POSTER,
  again: ({ tc }) =>
    sendsAgain(tc, 'Info/wuliao', 'publicity', () => reopen(tc, 'publicity', 'mine/about/publicity')),
};

/**
 * Looks the frame up at each call, because it exists only once the inviteFriends window of that
 * particular container has opened.
 */
const picker = (tc: TestContainer) => tc.page('inviteFriends', 'changePic_frame');

/** Saves the invitation card and lets its download finish, if one started. */
async function save(tc: TestContainer): Promise<void> {
  // The download stays pending until finish is called, so the order matters: start it, complete
  // it, then settle so that the work following it can run. When a bad answer prevents the
  // download, pending is empty and finish is skipped.
  await picker(tc).call('download');
  if (tc.modules.download.pending().length > 0) tc.modules.download.finish();
  await tc.settle();
}

export const storingCard: Flow = {
  name: 'storing a card: makeimg',
  path: 'Info/makeimg',
  pages: invitationPages,
  options: reader,
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: { small: `${SITE}public/uploads/card-1-1.png`, big: `${SITE}public/uploads/card-1-1.png` },
    },
    fields: { 'data.small': 'text', 'data.big': 'text' },
  },
  // The window has to be open before save, which calls a handler on the picker frame inside it.
  async drive({ tc }) {
    await reopen(tc, 'inviteFriends', 'mine/inviteFriends');
    await save(tc);
  },
  shown: [{ window: 'inviteFriends', frame: 'inviteFriends_frame' }],
  // Needs both the toast and exactly one album entry, so a message without a stored picture, or a
  // picture stored twice, does not count.
  succeeded: ({ tc }) => tc.toastTexts().includes('保存成功') && tc.modules.album.saved().length === 1,
  // sendsAgain treats a closed window as answered, so isOpen is tested first: here a window that
  // closed itself must give false.
  again: async ({ tc }) =>
    isOpen(tc, 'inviteFriends') && sendsAgain(tc, 'Info/makeimg', 'inviteFriends', () => save(tc)),
  // Whatever the answer, no loading overlay stays open.
  findings: ({ tc }) =>
    picker(tc).chrome.loading === undefined ? [] : ["the picker's loading overlay stays open"],
};

export const posterFlows: Flow[] = [commentCard, invitation, publicity, storingCard];
