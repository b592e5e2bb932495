/** The first-run consent dialog: a mask over the home page with the two agreements and two buttons. */
export function ConsentDialog(props: {
  /**
   * The dialog keeps no state of its own, so it stays up until the caller stops rendering it.
   */
  onAgree: () => void;
  onExit: () => void;
  /**
   * The two links only call back; the choice between the buttons remains open afterwards.
   */
  onUserProtocol: () => void;
  onPrivacyPolicy: () => void;
}) {
  // The mask has no click handler, so a tap beside the box neither agrees nor exits. The heading's
  // id must match aria-labelledby, which gives the dialog its name.
  return (
    <div class="home-consent-mask" role="dialog" aria-modal="true" aria-labelledby="home-consent-title">
      <div class="home-consent">
        <h2 id="home-consent-title">服务协议与隐私政策</h2>
        <p>请你务必谨慎阅读、充分理解“服务协议与隐私政策”各条款</p>
        <p>
          你可阅读
          <button type="button" class="home-consent-link" onClick={props.onUserProtocol}>
            《服务协议》
          </button>
          和
          <button type="button" class="home-consent-link" onClick={props.onPrivacyPolicy}>
            《隐私政策》
          </button>
          了解详细信息。如你同意，点击“同意”开始接受我们的服务
        </p>
        <div class="home-consent-buttons">
          <button type="button" class="home-consent-exit" onClick={props.onExit}>
            暂不使用
          </button>
          <button type="button" class="home-consent-agree" onClick={props.onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
