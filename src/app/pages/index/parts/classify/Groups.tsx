/*
 * Draws filter groups as sets of option buttons, with either one chosen value or several ticks.
 * Neither group keeps state: a tap only calls back, and the highlight follows the props passed in.
 */
import { ALL, isTicked, type Choice } from './model';

function Option(props: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      class={props.on ? 'classify-option classify-on' : 'classify-option'}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/** A group with one choice. */
export function ChoiceGroup(props: {
  title: string;
  choices: Choice[];
  value: number;
  onChoose: (value: number) => void;
}) {
  return (
    <section class="classify-group">
      <h2>{props.title}</h2>
      <div class="classify-options">
        {props.choices.map((choice) => (
          <Option
            key={choice.value}
            label={choice.label}
            on={props.value === choice.value}
            onTap={() => props.onChoose(choice.value)}
          />
        ))}
      </div>
    </section>
  );
}

/** A group of tickable items after "全部". */
export function TickGroup(props: {
  title: string;
  /**
   * Ids may repeat, because each button's key joins position and id: two items with id 7 get `0-7`
   * and `1-7`.
   */
  items: { id: string; label: string }[];
  list: string[];
  onAll: () => void;
  onToggle: (id: string) => void;
}) {
  // "全部" is lit only when the list holds `ALL` and nothing else; an empty list, or `ALL` beside
  // another id, leaves it unlit.
  const allOn = props.list.length === 1 && props.list[0] === ALL;
  return (
    <section class="classify-group">
      <h2>{props.title}</h2>
      <div class="classify-options">
        <Option label="全部" on={allOn} onTap={props.onAll} />
        {props.items.map((item, i) => (
          <Option
            key={`${i}-${item.id}`}
            label={item.label}
            on={isTicked(props.list, item.id)}
            onTap={() => props.onToggle(item.id)}
          />
        ))}
      </div>
    </section>
  );
}
