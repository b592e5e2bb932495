/** A fixed sample of a co-reading project; the server sends none yet. */
export function SampleProject(props: { onApply: () => void }) {
  // Everything shown is literal, so the bar's width does not follow from the chapter counts beside
  // it; changing one leaves the other as it was. The button's tap is the only thing passed on, and
  // onApply is called without the click event.
  return (
    <div class="hall-project">
      <svg class="hall-cover" viewBox="0 0 60 80" width="60" height="80" aria-hidden="true">
        <rect width="60" height="80" rx="4" fill="#d9e6fb" />
        <path d="M14 22h32M14 32h32M14 42h20" stroke="#7aa3e6" stroke-width="3" stroke-linecap="round" />
      </svg>
      <div class="hall-project-facts">
        <p class="hall-project-title">拾遗 （作者名字）</p>
        <p>制作人：槐窗朗读组</p>
        <p>总章节数：6节</p>
        <p>2020-12-13</p>
        <p>剩余章节数：4节</p>
        <div class="hall-progress">
          <span style={{ width: '66.7%' }} />
        </div>
      </div>
      <div class="hall-project-side">
        <p>性别不限 等级不限</p>
        <button type="button" class="hall-button" onClick={() => props.onApply()}>
          申请参与
        </button>
      </div>
    </div>
  );
}
