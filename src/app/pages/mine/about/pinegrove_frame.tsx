/*
 * Presents the sibling app and delivers it: Android downloads and installs a package, iOS opens
 * the app store. The package address is requested when the page opens and kept until the button is
 * tapped. During a download the helper writes to the progress view, and the percent signal behind
 * it redraws the hint.
 */
import { checkToken, grantPoints, initPullRefresh, offline, PointsTaskType } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, readAnswer, textField } from '../../../lib/rest';
import { downloadAndInstall } from '../../../lib/update';
import { createProgress, ProgressHint } from './parts/set/ProgressHint';
import './parts/set/set.css';

/** The sibling app's package is saved under its own name, never one taken from its address. */
const SIBLING_FILE_NAME = 'pinegrove.apk';

/** The sibling app's page: four paragraphs and the download (Android) or app-store (iOS) button. */
export default definePage({
  name: 'mine/about/pinegrove_frame',
  setup(ctx) {
    const progress = createProgress();
    // A plain variable is enough, because nothing on screen depends on the address; only the
    // download handler reads it.
    let url = '';
    offline(ctx);
    ctx.system.setStatusBar('dark');
    apiAjax(ctx, 'pineGroveAPP', '', (answer, error) => {
      const read = readAnswer(ctx, 'pineGroveAPP failed:', answer, error);
      if (read) url = textField(read.data, 'url');
    });
    initPullRefresh(ctx);
    return {
      state: { account: ctx.settings.customerServiceWechat ?? '', percent: progress.percent },
      handlers: {
        async download() {
          // Points are asked for before the platform is looked at, so iOS readers get them too.
          // Any result other than true skips the grant but not the download, which is how a guest
          // can still get the app.
          if ((await checkToken(ctx)) === true) grantPoints(ctx, PointsTaskType.siblingAppDownload);
          if (ctx.device.systemType === 'ios') {
            ctx.modules.installer.openAppStore(ctx.settings.pinegroveAppStoreId ?? '');
            return;
          }
          // The address is still empty if the tap comes before the answer, or if the answer could
          // not be read. iOS has already returned above and never needs it.
          if (url === '') {
            ctx.log('pinegrove: no package address');
            return;
          }
          downloadAndInstall(ctx, { url, fileName: SIBLING_FILE_NAME, progress: progress.view });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="pinegrove-page">
        <p>松间是槐窗旗下读书节目的全新平台，是一款为深入学习而打造的产品。</p>
        <p>
          松间提供课程与特定书籍的每日放送、讲义与扩展阅读、读后感（作业）与讨论的功能。槐窗将邀请各领域的专业人士作为松间的讲谈主持人，引领家人们就一本书或一个题目深入了解与学习。
        </p>
        <p>
          我们秉承相互学习的理念，所谓“弟子不必不如师，师不必贤于弟子，闻道有先后，术业有专攻，如是而已”。我们热切地欢迎每位学有所得的家人成为松间的讲谈主持人，通过松间的平台讲述您的体会、分享您的感悟。
          {`（讲谈排期请联系微信号：${state.account}）`}
        </p>
        <p>请点击下方按钮下载松间（槐窗VIP会员与松间通用，不需重复购买）</p>
        <button type="button" class="set-bottom" onClick={() => handlers.download()}>
          点击下载松间
        </button>
        <ProgressHint percent={state.percent.value} />
      </div>
    );
  },
});
