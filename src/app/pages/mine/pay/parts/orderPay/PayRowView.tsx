/** A way to pay: its title with the app's badge, a line under it, and the radio that chooses it. */
export function PayRowView(props: { title: string; line: string; chosen: boolean; onChoose: () => void }) {
  return (
    <label class="pay-row" data-pay-row={props.title}>
      <span class="pay-row-text">
        <span class="pay-row-title">
          {props.title}
          <span class="pay-badge" aria-hidden="true">
            槐
          </span>
        </span>
        <span class="pay-row-line">{props.line}</span>
      </span>
      <input
        type="radio"
        name="payRow"
        aria-label={props.title}
        checked={props.chosen}
        onChange={props.onChoose}
      />
    </label>
  );
}
