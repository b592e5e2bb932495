/*
 * Builds a page definition from an article variant, so that two pages can share one article view
 * with its praise button and comment list. On start, setup settles the token and then sends the
 * variant's route; the answer fills three signals, and the view draws from them. The praise and
 * comment actions change nothing locally: on success they send the same request again, and the new
 * answer replaces what is shown. The request reads one shared set of fields, so the token has to
 * be written there before the first send.
 */
import { signal } from '@preact/signals';
import type { FormValues, PageModule } from '../../../container';
import type { Comment } from '../comments/comment';
import { readComments } from '../comments/comment';
import { createCommentActions } from '../comments/commentActions';
import { CommentList } from '../comments/CommentRow';
import { checkToken, isLogin, loadUsertoken, usertoken } from '../gate';
import { createOneRequest } from '../oneRequest';
import { definePage } from '../page';
import type { ReadAnswer } from '../rest';
import { apiAjax, codeIs, listField, readAnswer, textField } from '../rest';
import type { Article } from './article';
import { readArticle } from './article';
import { ArticleBody } from './ArticleBody';
import type { ArticleVariant } from './variants';
import './article.css';

const TOAST_MS = 1500;

/** One article with its praise and comments, as the article window and the extended reading show it. */
export function defineArticleFrame(variant: ArticleVariant): PageModule {
  const member = variant.member;
  return definePage({
    name: variant.name,
    setup(ctx) {
      const articleId = textField(ctx.params, 'articleId');
      const state = {
        article: signal<Article | undefined>(undefined),
        reviewNum: signal(''),
        comments: signal<Comment[]>([]),
      };
      // The fields of the first request, sent again by every re-request.
      const kept: FormValues = { token: '', kzid: articleId };
      const praising = createOneRequest();

      // Computed at each call, because with 'answer' the id comes from the loaded article and is
      // "" until one has arrived.
      const bookId = (): string =>
        variant.bookId === 'param' ? textField(ctx.params, 'bookId') : (state.article.value?.bookId ?? '');

      // Copies one answer into the signals. When `kuozhan` gives no article, the one already shown
      // stays, while the count and the comments are still replaced.
      const loaded = ({ data }: ReadAnswer): void => {
        if (!data) return;
        const article = readArticle(data.kuozhan);
        if (article) state.article.value = article;
        state.reviewNum.value = textField(data, 'reviewnum');
        state.comments.value = readComments(listField(data, 'review'), member.fields);
        // Sent after every answer that has data, re-requests included; `isdel` is "" when this
        // answer held no article.
        if (variant.reportsDeleteFlag) ctx.events.send('article', { isdel: article?.isdel ?? '' });
      };

      const request = (): void =>
        apiAjax(ctx, variant.route, { values: kept }, (answer, error) => {
          const read = readAnswer(ctx, `${variant.route} failed:`, answer, error);
          if (read) loaded(read);
        });

      const actions = createCommentActions(ctx, {
        member,
        // Passed as functions, so an action sees the rows and ids of the moment it runs and not
        // those of setup, when both are still empty.
        rows: () => state.comments.value,
        page: () => ({ bookId: bookId(), articleId: state.article.value?.id ?? '' }),
        resend: request,
      });

      const start = async (): Promise<void> => {
        const token = loadUsertoken(ctx);
        // Only an exact `true` from the check lets the token through. The field changes in place,
        // so later re-requests carry the same result.
        if (variant.token === 'checked') kept.token = (await checkToken(ctx)) === true ? token : '';
        else kept.token = token;
        request();
      };

      ctx.events.on('refresh', request);
      void start();

      return {
        state,
        handlers: {
          ...actions,
          openComposer() {
            ctx.windows.open({
              name: 'writeComment',
              page: 'index/writeComment',
              params: { bookId: bookId(), articleId: state.article.value?.id ?? '', type: 2 },
            });
          },
          async praiseArticle() {
            // Taken before the login wait: the praise goes to the article shown at the tap, even
            // if a refresh replaces the signal meanwhile. Without an article the gate is not asked
            // at all.
            const article = state.article.value;
            if (!article || !(await isLogin(ctx))) return;
            praising.send(
              (done) =>
                apiAjax(
                  ctx,
                  'extendedReadPraise',
                  { values: { token: usertoken(ctx), kzid: article.id } },
                  done,
                ),
              (answer, error) => {
                const read = readAnswer(ctx, 'extendedReadPraise failed:', answer, error);
                if (!read) return;
                // A 200 loads the article again, which is how the new `zan` reaches the button;
                // codes other than 200 and 401 change nothing on the page.
                if (codeIs(read.reply, 200)) request();
                else if (codeIs(read.reply, 401)) ctx.ui.toast({ msg: '您已经点过赞！', duration: TOAST_MS });
              },
            );
          },
        },
      };
    },
    View({ state, handlers }) {
      const article = state.article.value;
      // Before the article arrives the author counts as "", so 'whenSet' hides the line while
      // 'always' already shows the bare label.
      const showAuthor = variant.authorLine === 'always' || (article?.author ?? '') !== '';
      return (
        <div class="article-page">
          <h1 class="article-title">{article?.title ?? ''}</h1>
          {showAuthor && <p class="article-author">{`作者:${article?.author ?? ''}`}</p>}
          <ArticleBody escaped={article?.content ?? ''} />
          <div class="article-bar">
            <span class="article-count">{`${state.reviewNum.value}条评论`}</span>
            <button type="button" class="article-write" onClick={handlers.openComposer}>
              写评论
            </button>
            <button type="button" class="article-praise" aria-label="点赞" onClick={handlers.praiseArticle}>
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <path
                  d="M7 11v9H4v-9h3zm0 0 4-7c1.5 0 2.5 1 2.2 2.6L12.6 10H18a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 16.8 20H7"
                  fill="none"
                  stroke="currentColor"
                  stroke-width="1.8"
                />
              </svg>
              <span class="article-zan">{article?.zan ?? ''}</span>
            </button>
          </div>
          <CommentList comments={state.comments.value} member={member} handlers={handlers} />
        </div>
      );
    },
  });
}
